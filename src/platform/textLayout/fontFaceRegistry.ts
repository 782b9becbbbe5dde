import type { FontFaceData, FontRegistry } from './fontRegistry';

const DESCRIPTORS: Record<FontFaceData['style'], FontFaceDescriptors> = {
  regular: { style: 'normal', weight: '400' },
  italic: { style: 'italic', weight: '400' },
  bold: { style: 'normal', weight: '700' },
};

/** Registers faces with the document's font set through the CSS Font Loading API. */
export class FontFaceRegistry implements FontRegistry {
  constructor(private readonly fonts: FontFaceSet = document.fonts) {}

  async register(family: string, faces: readonly FontFaceData[]): Promise<void> {
    const created = faces.map(
      (face) => new FontFace(family, face.bytes.slice().buffer, DESCRIPTORS[face.style]),
    );
    // Added before loading, so the set's loading events tell text engines to measure again.
    for (const face of created) this.fonts.add(face);
    try {
      await Promise.all(created.map((face) => face.load()));
    } catch (error) {
      for (const face of created) this.fonts.delete(face);
      throw error;
    }
  }
}
