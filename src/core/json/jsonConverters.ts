import { IsoDateTime } from './isoDateTime';
import { JsonDecodeError, jsonTypeMismatch } from './jsonDecodeError';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A JSON number cut to a whole number toward zero; infinities cannot become one. */
export function truncateJsonNumber(value: number): number {
  if (!Number.isFinite(value)) throw jsonTypeMismatch('a finite number', value);
  return Math.trunc(value) + 0; // + 0 turns -0 into 0
}

/** true, the number 1 (also 1.0) and the texts "1" and "true" are true; everything else is false. */
export function jsonToBool(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * A number truncated toward zero, a decimal integer text, true as 1 and false as 0; anything else
 * (absence included) is 0. A text that is no integer literal fails.
 */
export function jsonToInt(value: unknown): number {
  if (typeof value === 'number') return truncateJsonNumber(value);
  if (typeof value === 'string') {
    if (!DECIMAL_INTEGER.test(value)) throw jsonTypeMismatch('an integer text', value);
    const parsed = Number(value) + 0;
    // Past 2^53 the digits would silently change.
    if (!Number.isSafeInteger(parsed)) throw new JsonDecodeError(`integer text out of range: ${value}`);
    return parsed;
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  return 0;
}

/** A text as is, a number as its decimal text, true as "1" and false as "0"; anything else "". */
export function propertyValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value + 0);
  if (typeof value === 'boolean') return value ? '1' : '0';
  return '';
}

/**
 * An ISO 8601 text as a date-time; an empty text, null or absence gives undefined. An unparsable
 * text, or a value that is not a text, fails.
 */
export function parseIsoDateTime(value: unknown): IsoDateTime | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw jsonTypeMismatch('a date-time text', value);
  const parsed = IsoDateTime.tryParse(value);
  if (parsed === undefined) throw jsonTypeMismatch('an ISO 8601 date-time', value);
  return parsed;
}

/** The date-time in UTC as "2024-05-01 08:00:00.000Z"; undefined stays undefined. */
export function formatIsoDateTime(value: IsoDateTime | undefined): string | undefined {
  return value?.toUtcBlankString();
}
