import { useEffect } from 'react';
import type { Route } from '@/platform/navigator';
import { closeWhenAllowedOnResume } from './notificationPermission';

/** While the prompt's route is shown, a resume with notifications allowed closes it with `result`. */
export function useCloseWhenAllowedOnResume<R>(route: Route<unknown, unknown, R>, result?: R): void {
  useEffect(
    () =>
      closeWhenAllowedOnResume({
        isCurrent: () => route.isCurrent,
        close: () => route.close(result),
      }),
    [route, result],
  );
}
