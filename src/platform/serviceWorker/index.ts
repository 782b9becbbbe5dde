export { type AppShellWorker, BrowserAppShellWorker } from './appShellWorker';
