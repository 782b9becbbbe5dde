/*
 * Takes a log file sent as a multipart form and keeps it in memory, one list per server state. The
 * route handler checks the request, has parseMultipart cut the raw body into parts, picks the name
 * and log parts and adds an entry to the list that logUploadsOf returns. Any refusal is thrown as
 * an ApiError before the list is touched.
 */
import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import { bearerToken, type StandInState } from '../state';

// The log upload of the help centre and of the launch. What arrives is kept per server (the
// last entries only) so tests can read it back.

export interface FormPart {
  readonly name: string;
  /**
   * Null for a plain field, whose disposition carries no filename.
   */
  readonly fileName: string | null;
  readonly contentType: string | null;
  readonly data: Buffer;
}

export interface LogUpload {
  /**
   * Null when the bearer token belongs to no member.
   */
  readonly memberId: number | null;
  /** The "name" field. */
  readonly name: string;
  readonly fileName: string | null;
  readonly contentType: string | null;
  readonly bytes: Buffer;
  /** Field names in the order they came. */
  readonly fields: readonly string[];
  readonly url: string;
}

const KEPT_UPLOADS = 50;
/**
 * Keyed weakly by the state, so a server's uploads can be collected together with it.
 */
const uploads = new WeakMap<StandInState, LogUpload[]>();

/**
 * Returns the live list, not a copy. The handler adds to it through this same call.
 */
export function logUploadsOf(state: StandInState): LogUpload[] {
  let list = uploads.get(state);
  if (!list) {
    list = [];
    uploads.set(state, list);
  }
  return list;
}

function headerParam(header: string, key: string): string | null {
  const found = new RegExp(`${key}="([^"]*)"`, 'i').exec(header);
  return found ? found[1] : null;
}

/** The parts of a multipart/form-data body. Throws `ApiError` 400 on a malformed body. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  // The boundary may be quoted, landing in group 1, or bare, landing in group 2 and ending at a
  // semicolon or space.
  const boundaryMatch = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!boundaryMatch) throw new ApiError(400, 400, 'Multipart boundary missing');
  const delimiter = Buffer.from(`--${boundaryMatch[1] ?? boundaryMatch[2]}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw new ApiError(400, 400, 'Malformed multipart body');
  for (;;) {
    // Here "at" stands on a delimiter. With boundary "b" and a body starting "--b" and CRLF, it
    // moves from 0 to 3, then past the CRLF to 5, where the headers begin. Two dashes instead of
    // the CRLF mark the last delimiter and end the loop.
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    at += 2; // CRLF after the delimiter
    const headerEnd = body.indexOf('\r\n\r\n', at);
    const next = body.indexOf(delimiter, at);
    // The blank line must come before the next delimiter. Otherwise a part without one would take
    // its end of headers from a later part.
    if (headerEnd < 0 || next < 0 || headerEnd > next)
      throw new ApiError(400, 400, 'Malformed multipart body');
    const headers = body.subarray(at, headerEnd).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = headerParam(disposition, 'name');
    if (name === null) throw new ApiError(400, 400, 'Multipart part without a name');
    // The data starts after the 4 bytes of the blank line and stops 2 before the next delimiter,
    // whose CRLF is not content. It is a view into the body, not a copy.
    parts.push({
      name,
      fileName: headerParam(disposition, 'filename'),
      contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1].trim() ?? null,
      data: body.subarray(headerEnd + 4, next - 2),
    });
    at = next;
  }
}

/** POST "/api/member/uploadLog": keeps the upload and answers where it is "stored". */
function handleUploadLog(request: ApiRequest): { url: string } {
  const type = String(request.headers['content-type'] ?? '');
  if (!Buffer.isBuffer(request.body) || !type.includes('multipart/form-data')) {
    throw new ApiError(422, 422, 'A multipart form is required.');
  }
  const parts = parseMultipart(request.body, type);
  const name = parts.find((part) => part.name === 'name')?.data.toString('utf8');
  const log = parts.find((part) => part.name === 'log');
  // An empty name is refused like a missing one, while a log part with no bytes is accepted.
  if (!name || !log) throw new ApiError(422, 422, 'The name and log fields are required.');
  const list = logUploadsOf(request.state);
  const url = `https://logs.stand-in.invalid/${list.length + 1}/${encodeURIComponent(name)}`;
  // Dropping the oldest entry before adding keeps the list at 50 at most.
  if (list.length >= KEPT_UPLOADS) list.shift();
  // The log bytes are copied, so a kept entry does not hold on to the whole request body.
  list.push({
    memberId: request.state.memberForToken(bearerToken(request.headers.authorization))?.id ?? null,
    name,
    fileName: log.fileName,
    contentType: log.contentType,
    bytes: Buffer.from(log.data),
    fields: parts.map((part) => part.name),
    url,
  });
  return { url };
}

export function registerSupportHandlers(router: ApiRouter): void {
  router.post('/api/member/uploadLog', handleUploadLog);
}
