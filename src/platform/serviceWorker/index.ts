export { type AppShellWorker, BrowserAppShellWorker, type TakeOverOutcome } from './appShellWorker';
