import { ChangeNotifier } from '@/platform/notifier';

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * The first `max` UTF-16 units of the text, one fewer when the cut would split a surrogate
 * pair (an emoji is kept whole or left out).
 */
export function capUtf16(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

/** The field's text trimmed at both ends; lengths are counted in UTF-16 units. */
function trimmedText(text: string): string {
  return text.trim();
}

/**
 * The text of one input field, without a framework: the text, the caret and the length cap.
 * The field binding feeds every input through `applyInput` and shows what it answers; while
 * an input method composes, the text is taken as it is and capped when the composition ends.
 */
export class TextController extends ChangeNotifier {
  private value = '';
  selectionStart = 0;
  selectionEnd = 0;
  composing = false;

  constructor(
    readonly maxLength: number,
    initialText = '',
  ) {
    super();
    this.value = capUtf16(initialText, maxLength);
    this.selectionStart = this.selectionEnd = this.value.length;
  }

  get text(): string {
    return this.value;
  }

  get trimmed(): string {
    return trimmedText(this.value);
  }

  /** Puts a text in (capped) with the caret after its last character. */
  setText(text: string): void {
    const next = capUtf16(text, this.maxLength);
    this.selectionStart = this.selectionEnd = next.length;
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }

  /**
   * What the field now holds, with its caret. Answers the text the field must show: the input
   * itself during a composition, else the input capped at the maximum.
   */
  applyInput(input: string, selectionStart: number, selectionEnd: number, composing: boolean): string {
    this.composing = composing;
    const next = composing ? input : capUtf16(input, this.maxLength);
    this.selectionStart = Math.min(selectionStart, next.length);
    this.selectionEnd = Math.min(selectionEnd, next.length);
    if (next !== this.value) {
      this.value = next;
      this.notifyListeners();
    }
    return next;
  }
}
