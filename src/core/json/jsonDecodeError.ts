/** One step of the path to a failing value: an object key or a list index. */
export type JsonPathSegment = string | number;

function formatPath(path: readonly JsonPathSegment[]): string {
  let text = '';
  for (const segment of path) {
    if (typeof segment === 'number') text += `[${segment}]`;
    else text += text === '' ? segment : `.${segment}`;
  }
  return text;
}

/**
 * Raised by every record decoder when the JSON does not fit the record. Decoders never hand back
 * a partly built record; the path tells which key failed (`member.badges[2].badge_url`).
 */
export class JsonDecodeError extends Error {
  override readonly name = 'JsonDecodeError';

  constructor(
    readonly reason: string,
    readonly path: readonly JsonPathSegment[] = [],
  ) {
    super(path.length > 0 ? `${formatPath(path)}: ${reason}` : reason);
  }

  /** The same failure seen from one level further out. */
  at(segment: JsonPathSegment): JsonDecodeError {
    return new JsonDecodeError(this.reason, [segment, ...this.path]);
  }
}

/** Short description of a JSON value for failure messages; long texts are cut. */
export function describeJsonValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') {
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return `the text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${String(value)}`;
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map || typeof value === 'object') return 'an object';
  return typeof value;
}

/** The failure for a value of the wrong JSON type. */
export function jsonTypeMismatch(expected: string, found: unknown): JsonDecodeError {
  return new JsonDecodeError(`expected ${expected}, found ${describeJsonValue(found)}`);
}
