import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

const config = { headers: {} } as InternalAxiosRequestConfig;

/** An HTTP 500 as the client reports it, with the envelope's message when one is given. */
export function serverErrorFailure(message?: string): AxiosError {
  const response = {
    status: 500,
    statusText: 'Internal Server Error',
    data: message === undefined ? '' : { code: 500, message, data: null },
    headers: {},
    config,
  } as AxiosResponse;
  return new AxiosError(
    'Request failed with status code 500',
    AxiosError.ERR_BAD_RESPONSE,
    config,
    null,
    response,
  );
}

/** A connection dropped before any answer. */
export function droppedFailure(): AxiosError {
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, null);
}

/** The client's own time-out. */
export function timeoutFailure(): AxiosError {
  return new AxiosError('timeout of 10000ms exceeded', AxiosError.ECONNABORTED, config, null);
}

/** The three ways a request fails, each as a fresh error, for tables of cases. */
export const REQUEST_FAILURES: ReadonlyArray<readonly [string, () => AxiosError]> = [
  ['an HTTP 500', () => serverErrorFailure()],
  ['a dropped connection', droppedFailure],
  ['a time-out', timeoutFailure],
];
