export {
  BrowserUrlLauncher,
  installUrlLauncher,
  type LauncherWindow,
  openableUrl,
  type UrlLauncher,
  urlLauncher,
} from './urlLauncher';
