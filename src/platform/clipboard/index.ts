export {
  BrowserClipboard,
  type Clipboard,
  type ClipboardNavigator,
  clipboard,
  installClipboard,
} from './clipboard';
