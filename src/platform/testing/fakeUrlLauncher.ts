import { openableUrl, type UrlLauncher } from '@/platform/urlLauncher';

/** Records what it was asked to open; `blocked` makes opens fail like a blocked pop-up. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly opened: string[] = [];
  blocked = false;

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    return openableUrl(url) !== null;
  }

  async openExternal(url: string): Promise<boolean> {
    if (!openableUrl(url) || this.blocked) return false;
    this.opened.push(url);
    return true;
  }
}
