export {
  type LinkAttribution,
  type LinkAttributionCall,
  type LinkAttributionListener,
  LocalLinkAttribution,
} from './linkAttribution';
