/** The system clipboard: plain text only. */
export interface Clipboard {
  /** The clipboard's text; null when it is empty, unreadable or reading was refused. */
  readText(): Promise<string | null>;
  /** Puts the text on the clipboard; false when the browser refused. */
  writeText(text: string): Promise<boolean>;
}

/** The part of `navigator` the browser clipboard uses. */
export interface ClipboardNavigator {
  readonly clipboard?: {
    readText(): Promise<string>;
    writeText(text: string): Promise<void>;
  };
}

/** The Clipboard API; it needs a secure context and, for reading, the user's permission. */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly nav: ClipboardNavigator = navigator) {}

  async readText(): Promise<string | null> {
    try {
      const text = await this.nav.clipboard?.readText();
      return text ? text : null;
    } catch {
      return null;
    }
  }

  async writeText(text: string): Promise<boolean> {
    const clipboard = this.nav.clipboard;
    if (!clipboard) return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

let current: Clipboard | null = null;

/** The process-wide clipboard, the browser's by default. */
export function clipboard(): Clipboard {
  current ??= new BrowserClipboard();
  return current;
}
