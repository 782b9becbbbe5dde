export { type LinkAttribution, LocalLinkAttribution } from './linkAttribution';
