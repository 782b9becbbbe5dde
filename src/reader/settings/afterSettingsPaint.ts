import { afterNextPaint } from '@/ui';

/** Without a painted frame soon (a hidden tab has none), a settings save runs after this long anyway. */
const LATEST_MS = 100;

/** Where the settings save their changes: after the frame that shows them, so a write never delays it. */
export function afterSettingsPaint(task: () => void): void {
  afterNextPaint(task, LATEST_MS);
}
