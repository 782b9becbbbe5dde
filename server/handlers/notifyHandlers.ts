import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import { bodyField, bodyInt } from '../demo/demoPaging';
import type { StandInState } from '../state';
import { requestMember } from './memberHandlers';
import { readerRecordOf } from './readerHandlers';

// The push source (a server-sent event stream per push token) and the realtime banner
// documents (a stream per document), with the routes tests and the debug page write through;
// and what the member reports of its token and its notification switch.

export interface NotifyDemo {
  /** Per member: the last push token and notification switch reported. */
  readonly reports: Map<number, { firebaseToken?: string; notification?: number }>;
  /** "db/collection/doc" → the document's fields as JSON text. */
  readonly documents: Map<string, string>;
  readonly pushStreams: Map<string, Set<ServerResponse>>;
  readonly documentStreams: Map<string, Set<ServerResponse>>;
  /** Every push sent, oldest first (tests). */
  readonly sent: { token: string; message: unknown }[];
  /**
   * Whether books not yet subscribed are offered their update notice ("can_subscribe"). The
   * reader then shows its prompt over the first chapter of such a book, so tests of other
   * reader parts turn it off.
   */
  offerUpdateNotice: boolean;
}

const demos = new WeakMap<StandInState, NotifyDemo>();

export function notifyDemoOf(state: StandInState): NotifyDemo {
  let demo = demos.get(state);
  if (!demo) {
    demo = {
      reports: new Map(),
      documents: new Map(),
      pushStreams: new Map(),
      documentStreams: new Map(),
      sent: [],
      offerUpdateNotice: true,
    };
    demos.set(state, demo);
  }
  return demo;
}

function reportOf(demo: NotifyDemo, memberId: number) {
  let report = demo.reports.get(memberId);
  if (!report) {
    report = {};
    demo.reports.set(memberId, report);
  }
  return report;
}

const documentKey = (db: string, collection: string, doc: string) => `${db}/${collection}/${doc}`;

function sendEvent(res: ServerResponse, value: unknown): void {
  res.write(`data: ${JSON.stringify(value)}\n\n`);
}

/** Writes (or with null deletes) a banner document; its listeners hear the new state at once. */
export function writeDocument(state: StandInState, key: string, fields: string | null): void {
  const demo = notifyDemoOf(state);
  if (fields === null) demo.documents.delete(key);
  else demo.documents.set(key, fields);
  for (const res of demo.documentStreams.get(key) ?? []) sendEvent(res, { fields });
}

/** Sends a push to one token (or, without one, to every open stream); answers how many streams got it. */
export function sendPush(state: StandInState, token: string | null, message: unknown): number {
  const demo = notifyDemoOf(state);
  let delivered = 0;
  for (const [streamToken, streams] of demo.pushStreams) {
    if (token !== null && streamToken !== token) continue;
    demo.sent.push({ token: streamToken, message });
    for (const res of streams) {
      sendEvent(res, message);
      delivered++;
    }
  }
  return delivered;
}

export function registerNotifyHandlers(router: ApiRouter): void {
  router.post('/api/member/report/firebase_token', (request: ApiRequest) => {
    const member = requestMember(request);
    const value = bodyField(request, 'value');
    if (typeof value !== 'string' || value === '')
      throw new ApiError(422, 422, 'The value field is required.');
    reportOf(notifyDemoOf(request.state), member.id).firebaseToken = value;
    return null;
  });
  router.post('/api/member/report/notification', (request: ApiRequest) => {
    const member = requestMember(request);
    reportOf(notifyDemoOf(request.state), member.id).notification = bodyInt(request, 'value', {
      min: 0,
      max: 1,
    });
    return null;
  });
  // The member's own banner documents, in every database and language, once they were shown.
  router.post('/api/realtime/messages/del', (request: ApiRequest) => {
    const member = requestMember(request);
    const demo = notifyDemoOf(request.state);
    for (const key of [...demo.documents.keys()]) {
      if (key.endsWith(`/${member.id}`)) writeDocument(request.state, key, null);
    }
    return null;
  });
  router.post('/api/novel/check-subscribe', (request: ApiRequest) => {
    const member = requestMember(request);
    const bookId = bodyInt(request, 'novel_id', { min: 1 });
    if (!request.state.catalogue.bookById(bookId)) throw new ApiError(404, 404, 'Novel not found.');
    const subscribed = readerRecordOf(request.state, member.id).subscribed.has(bookId);
    return { can_subscribe: notifyDemoOf(request.state).offerUpdateNotice && !subscribed ? 1 : 0 };
  });
}

const STREAM_PATHS = new Set([
  '/push/events',
  '/realtime/listen',
  '/dev/push/send',
  '/dev/realtime/write',
  '/dev/notify/state',
]);

export function isNotifyPath(pathname: string): boolean {
  return STREAM_PATHS.has(pathname);
}

function openStream(
  req: IncomingMessage,
  res: ServerResponse,
  streams: Map<string, Set<ServerResponse>>,
  key: string,
) {
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    connection: 'keep-alive',
  });
  res.write(': open\n\n');
  let set = streams.get(key);
  if (!set) {
    set = new Set();
    streams.set(key, set);
  }
  set.add(res);
  req.on('close', () => {
    set.delete(res);
    if (set.size === 0) streams.delete(key);
  });
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const value: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}');
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
  return value as Record<string, unknown>;
}

function answer(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

export async function serveNotify(req: IncomingMessage, res: ServerResponse, url: URL, state: StandInState) {
  const demo = notifyDemoOf(state);
  const query = url.searchParams;
  switch (url.pathname) {
    case '/push/events': {
      const token = query.get('token');
      if (!token) return answer(res, 422, { message: 'token is required' });
      return openStream(req, res, demo.pushStreams, token);
    }
    case '/realtime/listen': {
      const [db, collection, doc] = [query.get('db'), query.get('collection'), query.get('doc')];
      if (!db || !collection || !doc)
        return answer(res, 422, { message: 'db, collection and doc are required' });
      const key = documentKey(db, collection, doc);
      openStream(req, res, demo.documentStreams, key);
      // The first event is the document as it stands.
      sendEvent(res, { fields: demo.documents.get(key) ?? null });
      return;
    }
    case '/dev/notify/state':
      return answer(res, 200, {
        reports: Object.fromEntries(demo.reports),
        pushTokens: [...demo.pushStreams.keys()],
        documents: Object.fromEntries(demo.documents),
        listening: [...demo.documentStreams.keys()],
        sent: demo.sent,
      });
  }
  if (req.method !== 'POST') return answer(res, 405, { message: 'Method not allowed' });
  let body: Record<string, unknown>;
  try {
    body = await readJson(req);
  } catch {
    return answer(res, 400, { message: 'Malformed JSON body' });
  }
  if (url.pathname === '/dev/push/send') {
    const data = body.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      return answer(res, 422, { message: 'data must be an object of texts' });
    }
    const token = typeof body.token === 'string' ? body.token : null;
    const message = {
      data,
      notification: body.notification ?? null,
      messageId: `push-${demo.sent.length + 1}`,
    };
    return answer(res, 200, { delivered: sendPush(state, token, message) });
  }
  const { db, collection, doc } = body;
  if (typeof db !== 'string' || typeof collection !== 'string' || typeof doc !== 'string') {
    return answer(res, 422, { message: 'db, collection and doc are required' });
  }
  const fields = body.fields === null || body.fields === undefined ? null : JSON.stringify(body.fields);
  writeDocument(state, documentKey(db, collection, doc), fields);
  return answer(res, 200, { written: fields !== null });
}
