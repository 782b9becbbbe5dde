/** Style of one font file; its text appears in file names. */
export type FontType = 'Regular' | 'Italic' | 'Bold';

export const FONT_TYPES: readonly FontType[] = ['Regular', 'Italic', 'Bold'];

/** A font family the server offers, with the URLs of its files (empty when absent). */
export interface ReaderFont {
  readonly name: string;
  readonly regular: string;
  readonly italic: string;
  readonly bold: string;
}

export function readerFontUrl(font: ReaderFont, type: FontType): string {
  return type === 'Regular' ? font.regular : type === 'Italic' ? font.italic : font.bold;
}

// Names and URLs come from the server: they must not make a path that leaves the file's folder.
function safeSegment(text: string): string {
  return text.replace(/[/\\\0]/g, '_');
}

/**
 * The file of one style in the documents folder: family name, "-", style, ".", and the URL's
 * text after its last "." (".ttf" for "https://cdn.example/A-Bold.ttf"). Path separators in
 * either part become "_", so the path is always a single file name.
 */
export function readerFontFilePath(name: string, url: string, type: FontType): string {
  const extension = url.slice(url.lastIndexOf('.') + 1);
  return safeSegment(`${name}-${type}.${extension}`);
}
