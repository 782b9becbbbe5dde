export { BrowserConnectivity } from './browserConnectivity';
