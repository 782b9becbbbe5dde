/** Style of one font file of a family. */
type FontFaceStyle = 'regular' | 'italic' | 'bold';

export interface FontFaceData {
  readonly style: FontFaceStyle;
  readonly bytes: Uint8Array;
}

/** Registers font files with the text engine under a family name at run time. */
export interface FontRegistry {
  /** Resolves once the faces can be used; rejects when the engine refuses the data. */
  register(family: string, faces: readonly FontFaceData[]): Promise<void>;
}
