import { isSecretKey, REDACTED, redactedJsonText, redactedQuery } from '@/api';

// The request log masks credentials as it writes; an upload masks again, so that a line
// written by an older build or by another logger cannot carry a token off the device.

const BEARER = /\b(Bearer\s+)[A-Za-z0-9._~+/=-]+/gi;
const JSON_PAIR = /"([^"\\]{1,64})"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g;
const QUERY_LIKE = /^[^\s=&]+=[^\s&]*(?:&[^\s=&]+=[^\s&]*)*$/;
const QUERY_PAIR = /([?&\s]|^)([A-Za-z0-9_.%-]{1,64})=([^&\s"]*)/g;

function redactLine(line: string): string {
  const trimmed = line.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      JSON.parse(trimmed);
      return redactedJsonText(trimmed);
    } catch {
      // Not JSON after all: masked pair by pair below.
    }
  }
  if (QUERY_LIKE.test(trimmed)) return redactedQuery(trimmed);
  return line
    .replace(BEARER, `$1${REDACTED}`)
    .replace(JSON_PAIR, (pair, key: string, colon: string) =>
      isSecretKey(key) ? `"${key}"${colon}"${REDACTED}"` : pair,
    )
    .replace(QUERY_PAIR, (pair, lead: string, key: string) =>
      isSecretKey(key) ? `${lead}${key}=${REDACTED}` : pair,
    );
}

/** The text of a log file with every credential it may hold masked. */
export function redactLogText(text: string): string {
  return text.split('\n').map(redactLine).join('\n');
}
