export {
  type AppLifecycle,
  AppLifecycleEmitter,
  type AppLifecycleState,
} from './appLifecycle';
export { BrowserAppLifecycle } from './browserAppLifecycle';
