/*
 * Feeds the state of a pull to a loading animation through a small shared link. On each build the
 * header copies the mode and indicator height into the link, then returns content that reads the
 * link and subscribes to it. Listeners are told in a microtask, and only when one of those two
 * values has changed.
 */
import { ChangeNotifier, useNotifier } from '@/platform/notifier';
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import { REFRESH_HEADER_EXTENT, REFRESH_TRIGGER_DISTANCE, type RefreshMode } from './pullToRefreshController';

export const REFRESH_ANIMATION_ASSET = 'images/common/refresh.json';

/** What the header's content reads: the mode and the indicator's height. */
class RefreshHeaderLink extends ChangeNotifier {
  mode: RefreshMode = 'inactive';
  /**
   * Null until the first build; the content would then fall back to REFRESH_HEADER_EXTENT.
   */
  indicatorExtent: number | null = null;
}

export interface RefreshHeaderFrame {
  mode: RefreshMode;
  pulledExtent: number;
  triggerDistance: number;
  indicatorExtent: number;
}

/** The one header of every pull-to-refresh area: the app's loading animation. */
export class LottieRefreshHeader {
  readonly extent = REFRESH_HEADER_EXTENT;
  readonly triggerDistance = REFRESH_TRIGGER_DISTANCE;
  readonly float = false;
  readonly completeDuration: number | null = null;
  readonly infiniteRefresh = false;
  readonly hapticFeedback = true;
  readonly overscroll = true;
  readonly animationAsset = REFRESH_ANIMATION_ASSET;
  /**
   * Created once per header instance, so content from successive builds of one header keeps the
   * same subscription.
   */
  readonly link = new RefreshHeaderLink();

  /** Called for every frame of the pull. */
  build(frame: RefreshHeaderFrame) {
    const link = this.link;
    // Compared before the fields are overwritten. The pulled distance is left out, so a frame that
    // only moves the pull notifies nobody.
    const changed = link.mode !== frame.mode || link.indicatorExtent !== frame.indicatorExtent;
    link.mode = frame.mode;
    link.indicatorExtent = frame.indicatorExtent;
    // Tell the content after this render, never during it.
    if (changed) queueMicrotask(() => link.notifyListeners());
    return <RefreshHeaderContent link={link} animationAsset={this.animationAsset} />;
  }
}

function RefreshHeaderContent({ link, animationAsset }: { link: RefreshHeaderLink; animationAsset: string }) {
  useNotifier(link);
  // The animation is not mounted in these two modes; an empty box takes its place.
  if (link.mode === 'done' || link.mode === 'inactive') return <div className="tv-refresh-empty" />;
  return (
    <div className="tv-refresh-content" data-refresh-mode={link.mode}>
      <div className="tv-refresh-indicator" style={{ height: link.indicatorExtent ?? REFRESH_HEADER_EXTENT }}>
        {buildImageByPath(animationAsset, { width: 60, height: 60 })}
      </div>
    </div>
  );
}
