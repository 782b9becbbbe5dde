import { AppLifecycleEmitter } from './appLifecycle';

type LifecycleWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
};

/**
 * The page's visibility as app lifecycle: hidden (tab switched, app sent to the background,
 * page hidden before unload) is a pause, visible again (or restored from the back-forward
 * cache) a resume.
 */
export class BrowserAppLifecycle extends AppLifecycleEmitter {
  private readonly stop: () => void;

  constructor(win: LifecycleWindow = window, reportError?: (error: unknown) => void) {
    super(reportError);
    const doc = win.document;
    const onVisibility = () => {
      if (doc.visibilityState === 'hidden') this.goBackground();
      else this.goForeground();
    };
    const onPageHide = () => this.goBackground();
    const onPageShow = () => {
      if (doc.visibilityState !== 'hidden') this.goForeground();
    };
    doc.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('pagehide', onPageHide);
    win.addEventListener('pageshow', onPageShow);
    if (doc.visibilityState === 'hidden') this.goBackground();
    this.stop = () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('pagehide', onPageHide);
      win.removeEventListener('pageshow', onPageShow);
    };
  }

  dispose(): void {
    this.stop();
  }
}
