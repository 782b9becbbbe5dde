import { ChangeNotifier } from '@/platform/notifier';
import { isLandscapeSize, isTabletSize, type ScreenSize } from '@/ui/grid/bookGridColumns';

/** 375 × 667 on phones, 600 × 667 on tablets, the two swapped in landscape. */
export function designSizeFor(screen: ScreenSize): ScreenSize {
  const shortSide = isTabletSize(screen) ? 600 : 375;
  return isLandscapeSize(screen) ? { width: 667, height: shortSide } : { width: shortSide, height: 667 };
}

/**
 * Lengths designed on the design size, scaled to the screen: `w` by the width factor, `h` by
 * the height factor, `r` and `sp` by the smaller of the two.
 */
export class LayoutScaling extends ChangeNotifier {
  private screenSize: ScreenSize;
  private design: ScreenSize;

  constructor(screen: ScreenSize = { width: 375, height: 667 }) {
    super();
    this.screenSize = screen;
    this.design = designSizeFor(screen);
  }

  get screen(): ScreenSize {
    return this.screenSize;
  }

  get designSize(): ScreenSize {
    return this.design;
  }

  get scaleWidth(): number {
    return this.screenSize.width / this.design.width;
  }

  get scaleHeight(): number {
    return this.screenSize.height / this.design.height;
  }

  get scaleMin(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }

  w(length: number): number {
    return length * this.scaleWidth;
  }

  h(length: number): number {
    return length * this.scaleHeight;
  }

  r(length: number): number {
    return length * this.scaleMin;
  }

  sp(fontSize: number): number {
    return fontSize * this.scaleMin;
  }

  /** Takes a new screen size; notifies only when it differs. */
  update(screen: ScreenSize): void {
    if (screen.width === this.screenSize.width && screen.height === this.screenSize.height) return;
    this.screenSize = screen;
    this.design = designSizeFor(screen);
    this.notifyListeners();
  }
}

let instance: LayoutScaling | null = null;

/** The app's scaling, made on first use at the current window size. */
export function layoutScaling(): LayoutScaling {
  instance ??= new LayoutScaling(
    typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight },
  );
  return instance;
}

/**
 * Keeps the scaling at the window's size and publishes the factors as CSS custom properties
 * (`--scale-w`, `--scale-h`, `--scale-r`), so style sheets can write `calc(16px * var(--scale-w))`.
 * Returns the function that stops watching.
 */
export function watchWindowScaling(scaling: LayoutScaling, win: Window = window): () => void {
  const root = win.document.documentElement;
  const publish = () => {
    root.style.setProperty('--scale-w', String(scaling.scaleWidth));
    root.style.setProperty('--scale-h', String(scaling.scaleHeight));
    root.style.setProperty('--scale-r', String(scaling.scaleMin));
  };
  const onResize = () => scaling.update({ width: win.innerWidth, height: win.innerHeight });
  const stopListening = scaling.addListener(publish);
  win.addEventListener('resize', onResize);
  onResize();
  publish();
  return () => {
    win.removeEventListener('resize', onResize);
    stopListening();
  };
}
