import type { ReactNode } from 'react';
import { type ChangeNotifier, useNotifier } from '@/platform/notifier';
import { useLayoutScaling } from '@/ui';

/** A listenable scroll fraction, such as a `ValueNotifier<number>`. */
type ScrollFraction = ChangeNotifier & { readonly value: number };

export interface FadingTopBarProps {
  value: ScrollFraction;
  builder: (value: number) => ReactNode;
}

/** The status-bar inset plus the bar's own height: what the content leaves free at its top. */
const FADING_TOP_BAR_CSS_HEIGHT = (barHeight: number) =>
  `calc(env(safe-area-inset-top, 0px) + ${barHeight}px)`;

/** A bar over scrolling content whose look follows the scroll; rebuilt on every change. */
export function FadingTopBar({ value, builder }: FadingTopBarProps) {
  const s = useLayoutScaling();
  useNotifier(value);
  return (
    <div
      data-testid="fading-top-bar"
      style={{
        height: FADING_TOP_BAR_CSS_HEIGHT(s.w(56)),
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      {builder(value.value)}
    </div>
  );
}
