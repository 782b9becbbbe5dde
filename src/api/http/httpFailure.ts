import { AxiosError, type AxiosRequestConfig, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

/** A failed request as the client reports it: with the response for statuses of 400 and above. */
export type HttpFailure = AxiosError;

/** What went wrong, in the client's own terms. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export function isHttpFailure(error: unknown): error is HttpFailure {
  return isAxiosError(error);
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'EHOSTUNREACH',
]);

export function httpFailureKind(failure: HttpFailure): HttpFailureKind {
  const code = failure.code;
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  // The client has one time-out for the whole exchange; it counts as the receive time-out.
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  if (failure.response) return 'badResponse';
  if (code !== undefined && CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (code !== undefined && CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

/** A failure that carries only the request options: no response, kind unknown. */
export function failureWithoutResponse(
  config: InternalAxiosRequestConfig | AxiosRequestConfig | undefined,
  message = 'Request failed',
): HttpFailure {
  return new AxiosError(message, undefined, config as InternalAxiosRequestConfig | undefined);
}

/** Any error met on the way, as a failure of the request (kind unknown unless it is one already). */
export function toHttpFailure(error: unknown, config?: InternalAxiosRequestConfig): HttpFailure {
  if (isHttpFailure(error)) return error;
  const failure = failureWithoutResponse(config, error instanceof Error ? error.message : String(error));
  if (error instanceof Error) failure.cause = error;
  return failure;
}
