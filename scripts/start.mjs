// `npm start`: builds the app, then runs the stand-in server in this same process. npm passes a
// stop signal (SIGTERM, SIGINT) to the process it started and no further, so the script is run
// with `exec` and the server lives in the process that signal reaches. Run as a shell that built
// and then started a loader, which started the server in a process of its own, a stop ended the
// shell and left the server running.
import { register } from 'tsx/esm/api';
import { build } from 'vite';

await build();
register();
await import('../server/main.ts');
