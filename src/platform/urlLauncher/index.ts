export {
  BrowserUrlLauncher,
  installUrlLauncher,
  openableUrl,
  type UrlLauncher,
  urlLauncher,
} from './urlLauncher';
