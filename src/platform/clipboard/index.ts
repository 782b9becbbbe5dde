export {
  BrowserClipboard,
  type Clipboard,
  clipboard,
} from './clipboard';
