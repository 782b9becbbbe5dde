import { fileURLToPath } from 'node:url';
import { startStandInServer } from './standInServer';

// `npm start`: serves the built app and the demo API from one origin, and the demo web pages
// from the same host on a port of their own (WEB_PAGES_PORT, a free one by default).
const port = Number(process.env.PORT ?? 8787);
const webPagesPort = Number(process.env.WEB_PAGES_PORT ?? 0);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
// Members and what they did outlive a restart; FRESH=1 or --fresh starts from an empty state.
const stateFile = process.env.STATE_FILE || fileURLToPath(new URL('../.stand-in/state.bin', import.meta.url));
const fresh = process.env.FRESH === '1' || process.argv.includes('--fresh');

const server = await startStandInServer({
  port,
  webPagesPort,
  host,
  distDir,
  logRequests: process.env.LOG_REQUESTS === '1',
  stateFile,
  fresh,
});
console.log(`Talvero is running at ${server.url}/ (stand-in server; Ctrl+C to stop)`);
console.log(`Demo web pages (an origin of their own) at ${server.webPagesUrl}/demo/web/demo.html`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close().then(() => process.exit(0));
  });
}
