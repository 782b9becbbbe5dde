import { type PointerEvent, type RefObject, useEffect, useState } from 'react';
import { useNavigator, useRoute } from '@/platform/navigator';
import { EdgeSwipe, insideHorizontalScroller } from './edgeSwipe';

/**
 * How a detail page hands its result back: Back (the button, the system back) and a swipe in
 * from the leading edge both close it with `result()`. Returns the page's pointer handlers.
 */
export function useDetailPageClose(page: RefObject<HTMLDivElement | null>, result: () => unknown) {
  const navigator = useNavigator();
  const route = useRoute();
  const [swipe] = useState(() => new EdgeSwipe(() => document.documentElement.dir === 'rtl'));

  useEffect(
    () =>
      navigator.addBackInterceptor((top) => {
        if (top !== route) return false;
        route.close(result());
        return true;
      }),
    [navigator, route, result],
  );

  const left = () => page.current?.getBoundingClientRect().left ?? 0;
  return {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      const width = page.current?.getBoundingClientRect().width ?? window.innerWidth;
      swipe.start(
        event.clientX - left(),
        width,
        insideHorizontalScroller(event.target as Element, page.current),
      );
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      if (swipe.move(event.clientX - left())) {
        swipe.end();
        route.close(result());
      }
    },
    onPointerUp: () => swipe.end(),
    onPointerCancel: () => swipe.end(),
  };
}
