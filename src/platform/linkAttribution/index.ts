export { LocalLinkAttribution } from './linkAttribution';
