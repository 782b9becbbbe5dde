/*
 * Fills the screen below the top inset with a no-network status whose retry button leaves the
 * route only when the network service reports being online.
 */
import { useRoute } from '@/platform/navigator';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { StatusView } from './StatusView';
import { statusServices } from './statusServices';
import { uiKitStrings } from './uiKitStrings';

/** The content of the no-internet route: its retry closes the route once the network is back. */
export function NoInternetView() {
  const route = useRoute();
  const scaling = useLayoutScaling();
  const radius = scaling.r(15);
  const retry = () => {
    // Connectivity is read at each tap, so retrying while offline leaves the view in place and the
    // user can tap again.
    if (!statusServices().networkOnline()) return;
    route.close();
  };
  return (
    <div
      className="tv-no-internet"
      style={{
        height: 'calc(100dvh - env(safe-area-inset-top, 0px) - 44px)',
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <StatusView kind="noNetwork" message={uiKitStrings().noInternetConnection} onRetry={retry} />
      </div>
    </div>
  );
}
