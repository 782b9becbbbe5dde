const BLOCK = 512;
const encoder = new TextEncoder();

function writeText(header: Uint8Array, offset: number, length: number, text: string): void {
  header.set(encoder.encode(text).subarray(0, length), offset);
}

function octal(value: number, digits: number): string {
  return `${value.toString(8).padStart(digits, '0')}\0`;
}

/**
 * A ustar archive holding one regular file, as common archivers write it: a 512-byte
 * header, the content padded to 512 bytes, then two zero blocks.
 */
export function tarSingleFile(name: string, content: Uint8Array, mtimeSeconds = 0): Uint8Array {
  const header = new Uint8Array(BLOCK);
  writeText(header, 0, 100, name);
  writeText(header, 100, 8, octal(0o644, 7));
  writeText(header, 108, 8, octal(0, 7));
  writeText(header, 116, 8, octal(0, 7));
  writeText(header, 124, 12, octal(content.length, 11));
  writeText(header, 136, 12, octal(Math.max(0, Math.floor(mtimeSeconds)), 11));
  writeText(header, 148, 8, '        ');
  header[156] = 0x30; // regular file
  writeText(header, 257, 6, 'ustar\0');
  writeText(header, 263, 2, '00');
  let sum = 0;
  for (const byte of header) sum += byte;
  writeText(header, 148, 8, `${sum.toString(8).padStart(6, '0')}\0 `);

  const padded = Math.ceil(content.length / BLOCK) * BLOCK;
  const archive = new Uint8Array(BLOCK + padded + 2 * BLOCK);
  archive.set(header, 0);
  archive.set(content, BLOCK);
  return archive;
}
