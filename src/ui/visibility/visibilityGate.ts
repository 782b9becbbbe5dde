/**
 * Turns visible-fraction reports into one "shown" per appearance: shown at `thresholdPercent`
 * or more, hidden again only at 1 % or less, so a child hovering in between reports nothing.
 */
export class VisibilityGate {
  private hidden = true;

  constructor(
    private readonly thresholdPercent: number,
    private readonly onVisible?: () => void,
    private readonly onInvisible?: () => void,
  ) {}

  get isHidden(): boolean {
    return this.hidden;
  }

  report(visibleFraction: number): void {
    const percent = visibleFraction * 100;
    if (percent >= this.thresholdPercent && this.hidden) {
      this.hidden = false;
      this.onVisible?.();
    } else if (percent <= 1 && !this.hidden) {
      this.hidden = true;
      this.onInvisible?.();
    }
  }
}
