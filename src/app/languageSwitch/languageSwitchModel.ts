import { ChangeNotifier } from '@/platform/notifier';

/**
 * Base of the language dialogs' models: one action at a time. While an action runs `busy` is
 * true and further taps do nothing, so a second switch cannot start before the first ends.
 */
export class LanguageSwitchModel extends ChangeNotifier {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  protected async runOnce(action: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.notifyListeners();
    try {
      await action();
    } finally {
      this.running = false;
      this.notifyListeners();
    }
  }
}
