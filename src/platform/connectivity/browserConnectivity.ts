import type { ConnectionKind, Connectivity } from './connectivity';

/** The part of the Network Information API we read; most desktop browsers report no type. */
interface NetworkInformationLike {
  readonly type?: string;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

type BrowserWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
};

const TYPE_KINDS: Readonly<Record<string, ConnectionKind>> = {
  cellular: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

/** What the browser says now: offline is none; online without a known type is `other`. */
export function browserConnectionKinds(win: BrowserWindow): ConnectionKind[] {
  if (!win.navigator.onLine) return ['none'];
  const type = win.navigator.connection?.type;
  if (type === undefined || type === 'unknown') return ['other'];
  const kind = TYPE_KINDS[type] ?? 'other';
  // A type of "none" while the browser still claims to be online: trust the online flag.
  return [kind === 'none' ? 'other' : kind];
}

/** Connectivity from `navigator.onLine` and, where present, `navigator.connection`. */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly win: BrowserWindow = window as unknown as BrowserWindow) {}

  async check(): Promise<ConnectionKind[]> {
    return browserConnectionKinds(this.win);
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    const report = () => listener(browserConnectionKinds(this.win));
    const connection = this.win.navigator.connection;
    this.win.addEventListener('online', report);
    this.win.addEventListener('offline', report);
    connection?.addEventListener('change', report);
    return () => {
      this.win.removeEventListener('online', report);
      this.win.removeEventListener('offline', report);
      connection?.removeEventListener('change', report);
    };
  }
}
