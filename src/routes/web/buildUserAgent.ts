export interface UserAgentParts {
  /** The system web view's own user agent; null when unknown. */
  readonly webUserAgent: string | null;
  readonly androidRelease: string | null;
  readonly localeName: string | null;
  readonly model: string | null;
  readonly buildId: string | null;
  /** App name, a slash and the version; empty when unknown. */
  readonly appPart: string;
  readonly devicePixelRatio: number;
  readonly textScaleFactor: number;
}

/** A decimal with at least one digit after the point: 2 -> "2.0", 2.625 -> "2.625". */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The user agent the web view announces. A browser frame cannot set it; the WebView shell
 * reads it from here.
 */
export function buildUserAgent(parts: UserAgentParts): string {
  const known = (value: string | null) => value || 'Unknown';
  const base =
    parts.webUserAgent ||
    `Mozilla/5.0 (Linux; Android ${known(parts.androidRelease)}; ${known(parts.localeName)}; ` +
      `${known(parts.model)} Build/${known(parts.buildId)})`;
  const metrics = `VXDM/DisplayMetrics{density=${decimal(parts.devicePixelRatio)}, scaledDensity=${decimal(parts.textScaleFactor)}}`;
  return [base, parts.appPart, `[${metrics}]`].filter((part) => part !== '').join(' ');
}
