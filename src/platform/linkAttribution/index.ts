export { type LinkAttribution, type LinkAttributionCall, LocalLinkAttribution } from './linkAttribution';
