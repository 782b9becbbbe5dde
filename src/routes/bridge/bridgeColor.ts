/**
 * A colour text as hexadecimal ARGB: six digits (with or without "#") are opaque, "#" and eight
 * digits carry the alpha first. Throws on anything that does not parse.
 */
export function parseBridgeColor(text: string): number {
  const full = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  const digits = full.replace('#', '');
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) throw new Error(`Invalid colour text: ${text}`);
  return Number.parseInt(digits, 16) >>> 0;
}

/** The colour as a CSS rgba() text. */
export function bridgeColorCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
