const encoder = new TextEncoder();
// Keep a leading byte-order mark: reads give back exactly what was written.
const decoder = new TextDecoder('utf-8', { ignoreBOM: true });

/** Bytes of what a caller writes; text is UTF-8. A fresh copy, safe to hold past the call. */
export function toBytes(data: string | Uint8Array): Uint8Array<ArrayBuffer> {
  return typeof data === 'string' ? encoder.encode(data) : new Uint8Array(data);
}

export function bytesToText(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

export function concatBytes(chunks: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
