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
export {
  FACEBOOK_SHARE_CHANNEL,
  FacebookShareChannel,
  facebookSharerUrl,
  shareToWhatsApp,
  whatsAppSendUrl,
} from './shareChannels';
