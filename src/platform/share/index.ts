export {
  BrowserShare,
  fallbackText,
  installShare,
  type Share,
  type ShareContent,
  type ShareNavigator,
  type ShareOutcome,
  systemShare,
} from './share';
