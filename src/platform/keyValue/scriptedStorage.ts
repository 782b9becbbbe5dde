/**
 * A Web Storage stand-in for adapter tests that can fail the way browsers do: a quota
 * counted in characters (QuotaExceededError) and a blocked mode (SecurityError on every call).
 */
export class ScriptedStorage implements Storage {
  /** While true every call throws SecurityError, like storage blocked by the user's settings. */
  blocked = false;
  private readonly items = new Map<string, string>();
  private readonly quotaChars: number;

  constructor(options: { quotaChars?: number } = {}) {
    this.quotaChars = options.quotaChars ?? Number.POSITIVE_INFINITY;
  }

  /** Characters held, keys included, as browsers count against the quota. */
  get usedChars(): number {
    let used = 0;
    for (const [key, value] of this.items) used += key.length + value.length;
    return used;
  }

  get length(): number {
    this.check();
    return this.items.size;
  }

  key(index: number): string | null {
    this.check();
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    this.check();
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.check();
    const old = this.items.get(key);
    const after =
      this.usedChars - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (after > this.quotaChars) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.check();
    this.items.delete(key);
  }

  clear(): void {
    this.check();
    this.items.clear();
  }

  private check(): void {
    if (this.blocked) throw new DOMException('Access is denied for this document.', 'SecurityError');
  }

  [name: string]: unknown;
}
