export {
  type AppLifecycle,
  AppLifecycleEmitter,
  type AppLifecycleListener,
  type AppLifecycleState,
} from './appLifecycle';
export { BrowserAppLifecycle } from './browserAppLifecycle';
