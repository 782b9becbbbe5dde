import { type Clipboard, clipboard } from '../clipboard';

/** What is handed to the system share sheet. */
export interface ShareContent {
  readonly text: string;
  readonly title?: string | null;
  readonly url?: string | null;
}

/** How a share ended. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

/** The system share sheet. */
export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The part of `navigator` the browser share uses. */
export interface ShareNavigator {
  share?(data: { text?: string; title?: string; url?: string }): Promise<void>;
  canShare?(data: { text?: string; title?: string; url?: string }): boolean;
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * Web Share where the browser has it; otherwise (or when it is refused) the text and link go
 * on the clipboard so the user can paste them.
 */
export class BrowserShare implements Share {
  constructor(
    private readonly nav: ShareNavigator = navigator,
    private readonly board: () => Clipboard = clipboard,
  ) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: { text?: string; title?: string; url?: string } = { text: content.text };
    if (content.title) data.title = content.title;
    if (content.url) data.url = content.url;
    if (this.nav.share && (!this.nav.canShare || this.nav.canShare(data))) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        // The user closed the sheet: that is an answer, not a reason to copy.
        if (isAbort(error)) return 'dismissed';
      }
    }
    const copied = await this.board().writeText(fallbackText(content));
    return copied ? 'copied' : 'unavailable';
  }
}

/** The text put on the clipboard when the share sheet is unavailable. */
function fallbackText(content: ShareContent): string {
  const url = content.url ?? '';
  return url && !content.text.includes(url) ? [content.text, url].filter((p) => p).join('\n') : content.text;
}

let current: Share | null = null;

export function systemShare(): Share {
  current ??= new BrowserShare();
  return current;
}
