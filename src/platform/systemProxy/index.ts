export { BrowserSystemProxy, type SystemProxy } from './systemProxy';
