import { SHEET_CLOSE_THRESHOLD, SHEET_FLING_VELOCITY, type SheetAnimation } from './catalogSheetGesture';

export interface TopSheetMeasures {
  /** Height of the panel. */
  panelHeight(): number;
  /** Height of the area the panel slides over. */
  stackHeight(): number;
}

/**
 * The release rules of a top sheet. `velocity`: logical pixels per second, negative upwards.
 * Returns whether the sheet is closing.
 */
export function endTopSheetDrag(
  sheet: SheetAnimation,
  velocity: number,
  measures: TopSheetMeasures,
): boolean {
  if (sheet.isRunningInReverse) return false;
  const value = sheet.value;
  if (-velocity > SHEET_FLING_VELOCITY) {
    const flingVelocity = velocity / Math.max(measures.panelHeight(), 1);
    if (value > 0) void sheet.fling(flingVelocity);
    return flingVelocity < 0;
  }
  if (value < SHEET_CLOSE_THRESHOLD) {
    if (value > 0) void sheet.fling(-1);
    return true;
  }
  const hidden = (1 - value) * measures.stackHeight();
  if (hidden < measures.panelHeight() / 2) {
    void sheet.forward();
    return false;
  }
  if (value > 0) void sheet.fling(-1);
  return true;
}

/** A drag on the panel: dragging down opens it. Ignored while a close runs. */
export function updateTopSheetDrag(sheet: SheetAnimation, delta: number, panelHeight: number): void {
  if (sheet.isRunningInReverse || panelHeight <= 0) return;
  sheet.value = sheet.value + delta / panelHeight;
}
