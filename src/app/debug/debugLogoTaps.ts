import { readAppOptions } from '@/api';

/**
 * The About page's hidden way in: while "sys_enable" is on, the ninth logo tap (and every
 * ninth after it) opens the debug page. With it off, taps do nothing.
 */
export class DebugLogoTaps {
  private count = 0;

  constructor(private readonly sysEnabled: () => boolean = () => readAppOptions()?.sysEnable === true) {}

  /** Counts one tap; true when this tap opens the debug page. */
  tap(): boolean {
    if (!this.sysEnabled()) return false;
    if (this.count === 8) {
      this.count = 0;
      return true;
    }
    this.count++;
    return false;
  }
}
