import type { Clipboard } from '@/platform/clipboard';

/** A clipboard in memory; `writes` records what was put on it. */
export class FakeClipboard implements Clipboard {
  readonly writes: string[] = [];

  constructor(public text: string | null = null) {}

  async readText(): Promise<string | null> {
    return this.text ? this.text : null;
  }

  async writeText(text: string): Promise<boolean> {
    this.writes.push(text);
    this.text = text;
    return true;
  }
}
