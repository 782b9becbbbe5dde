import { isJsonObject, jsonObjectGet } from '@/core';
import type { HttpFailure } from './httpFailure';

function envelopeValue(failure: unknown, key: string): unknown {
  const body = (failure as HttpFailure | null | undefined)?.response?.data;
  if (!isJsonObject(body)) return undefined;
  const value = jsonObjectGet(body, key);
  return value === null ? undefined : value;
}

/** The envelope's "code" of a failed request; undefined without a JSON object body. */
export function apiErrorCode(failure: unknown): number | undefined {
  const code = envelopeValue(failure, 'code');
  if (code === undefined) return undefined;
  if (typeof code !== 'number' || !Number.isInteger(code)) {
    throw new TypeError(`the answer's "code" is not an integer: ${JSON.stringify(code)}`);
  }
  return code;
}

/** The envelope's "message" of a failed request; undefined without a JSON object body. */
export function apiErrorMessage(failure: unknown): string | undefined {
  const message = envelopeValue(failure, 'message');
  if (message === undefined) return undefined;
  if (typeof message !== 'string') {
    throw new TypeError(`the answer's "message" is not a text: ${JSON.stringify(message)}`);
  }
  return message;
}
