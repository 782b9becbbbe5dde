export { BrowserConnectivity, browserConnectionKinds } from './browserConnectivity';
export type { ConnectionKind, Connectivity } from './connectivity';
