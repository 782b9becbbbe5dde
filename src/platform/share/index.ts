export { systemShare } from './share';
export {
  FacebookShareChannel,
  facebookSharerUrl,
  shareToWhatsApp,
  whatsAppSendUrl,
} from './shareChannels';
