import { fileURLToPath } from 'node:url';
import { startStandInServer } from './standInServer';

// `npm start`: serves the built app and the demo API from one origin.
const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

const server = await startStandInServer({
  port,
  host,
  distDir,
  logRequests: process.env.LOG_REQUESTS === '1',
});
console.log(`Talvero is running at ${server.url}/ (stand-in server; Ctrl+C to stop)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close().then(() => process.exit(0));
  });
}
