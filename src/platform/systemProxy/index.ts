export { BrowserSystemProxy, ScriptedSystemProxy, type SystemProxy } from './systemProxy';
