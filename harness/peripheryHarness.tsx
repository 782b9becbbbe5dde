/*
 * Picks one page from the query string and renders it over fake services. Module code runs first:
 * it reads the query, fills in-memory settings, installs the banner and listen services, and
 * mounts the page last. The fakes and the view callbacks write into one shared mutable object, so
 * results can be read without going through React. Two entries of that object lead back into the
 * page: the strip's own state, and a function that completes a pending add-to-library call.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ValueNotifier } from '@/platform/notifier';
import {
  AppSettingsState,
  AppSettingsThemeScope,
  AuthorRow,
  AutoScrollStrip,
  type AutoScrollStripState,
  type BannerEntry,
  CarouselPosition,
  DebouncedIconButton,
  DebouncedTextButton,
  DebugFloatingButton,
  initThemeFromPrefs,
  installListenServices,
  installRecommendBannerServices,
  ListenAddToLibraryButton,
  ListenCoverBackdrop,
  layoutScaling,
  NativeAdFrame,
  RatingSummary,
  RecommendBannerCarousel,
  type ThemePrefStore,
  watchWindowScaling,
} from '@/ui';

// The UI kit's periphery in the browser, one part per page (?part=carousel|single|strip|debug|blocks,
// &dir=rtl, &guest=1). What the views report lands in `window.periphery`.

interface TrackedEvent {
  name: string;
  params: Record<string, unknown>;
}

declare global {
  interface Window {
    periphery: {
      /** Analytics events of the banner strips, in order. */
      events: TrackedEvent[];
      /** Other reports ("jump recommendBanner", "debug page", "below tapped", ...). */
      log: string[];
      /**
       * Null until the strip page reports its state, so it stays null on the other parts.
       */
      strip: AutoScrollStripState | null;
      /** Calls of the add-to-library action. */
      addCalls: number;
      /** Finishes the pending add-to-library action. */
      finishAdd: () => void;
    };
  }
}

const query = new URLSearchParams(location.search);
/**
 * A missing parameter becomes the carousel here; an unknown one reaches the same page through the
 * default case of the switch.
 */
const part = query.get('part') ?? 'carousel';
const rtl = query.get('dir') === 'rtl';
// Set before anything is rendered, so the first layout already runs in the requested direction.
document.documentElement.dir = rtl ? 'rtl' : 'ltr';

/**
 * Stands in for persistent storage: writes last until the next reload, which starts from the light
 * theme again.
 */
const stored = new Map<string, string>([['theme_mode_key', 'light']]);
const prefs: ThemePrefStore = {
  readPrefString: (key) => stored.get(key),
  writePrefString: async (key, value) => {
    // Always reports success, so a failed write cannot be played through here.
    stored.set(key, value);
    return true;
  },
};
const settings = new AppSettingsState(prefs, 'en');
initThemeFromPrefs(settings, 'light');
// Done before the first render because pages read the same scaling object while rendering, for
// example for the rating's font size.
watchWindowScaling(layoutScaling());

const periphery: Window['periphery'] = {
  events: [],
  log: [],
  strip: null,
  addCalls: 0,
  finishAdd: () => {},
};
// Both names refer to one object. Change its fields rather than replace it, or the callbacks below
// would write to an object the window no longer shows.
window.periphery = periphery;

installRecommendBannerServices({
  // Only the exact value 1 makes a guest; guest=true still counts as signed in.
  isSignedIn: () => query.get('guest') !== '1',
  opsTaskId: (id) => `en_${id}`,
  // Copies the parameters, so a later change to the event's own object does not alter what was
  // recorded. The copy is shallow.
  track: (event) => periphery.events.push({ name: event.eventName ?? '', params: { ...event.params } }),
  handleJumpAction: async (_action, extra) => {
    // Nothing is opened: the action is ignored and only the source is logged.
    periphery.log.push(`jump ${String(extra.source)}`);
  },
});

const cover = (id: number) => `${location.origin}/demo/covers/${id}.svg`;
const banners: BannerEntry[] = [
  { id: 101, image: cover(1001) },
  { id: 102, image: cover(1002) },
  { id: 103, image: '' },
];

/**
 * The single variant differs in two ways: it passes just the first banner and it turns the
 * highlight on. The 150vh below the strip leaves enough scroll range to move it fully past the top
 * edge as well.
 */
function CarouselPage({ single }: { single: boolean }) {
  return (
    <div data-testid="periphery-page">
      {/* The strip starts below the fold; the test scrolls it into sight by degrees. */}
      <div style={{ height: '100vh' }} />
      <RecommendBannerCarousel
        banners={single ? banners.slice(0, 1) : banners}
        position={CarouselPosition.community}
        margin={{ left: 12, right: 12 }}
        highlight={single}
        pageName="community"
      />
      <div style={{ height: '150vh' }} />
    </div>
  );
}

/**
 * Tiles pick a colour by index modulo 5, shifted so that negative indexes work too: for -1, -1 % 5
 * is -1, plus 5 is 4, the last colour. The 5 in that formula must follow this array's length.
 */
const tileColors = ['#ffd8a8', '#c3fae8', '#d0bfff', '#ffc9c9', '#a5d8ff'];

function StripPage() {
  return (
    <div data-testid="periphery-page" style={{ paddingTop: 40 }}>
      <AutoScrollStrip
        style={{ height: 72 }}
        onState={(state) => {
          periphery.strip = state;
        }}
        itemBuilder={(index) => (
          <div
            data-testid={`tile_${index}`}
            style={{
              width: 80,
              height: 64,
              marginInline: 4,
              borderRadius: 8,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: tileColors[((index % 5) + 5) % 5],
              font: '14px sans-serif',
            }}
          >
            {index}
          </div>
        )}
      />
    </div>
  );
}

/**
 * A full-size button lies beneath the floating one, so the log tells whether a tap was taken by
 * the overlay or reached the page below. The screen is read afresh on each call, with the insets
 * fixed at 24 and 0 whatever the browser reports.
 */
function DebugPage() {
  const [shown, setShown] = useState(true);
  return (
    <div data-testid="periphery-page" style={{ height: '100vh', position: 'relative' }}>
      <button
        type="button"
        data-testid="below"
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', opacity: 0.05 }}
        onClick={() => periphery.log.push('below tapped')}
      />
      {shown && (
        <DebugFloatingButton
          readScreen={() => ({ ...layoutScaling().screen, topInset: 24, bottomInset: 0 })}
          onCloseButton={() => {
            periphery.log.push('close');
            // Unmounts the floating button; nothing sets this back to true, so it takes a reload
            // to show it again.
            setShown(false);
          }}
          onOpenDebugPage={() => periphery.log.push('debug page')}
          onOpenLogViewer={() => periphery.log.push('log viewer')}
        />
      )}
    </div>
  );
}

const novel = new ValueNotifier<{ isAddLibrary: boolean } | null>({ isAddLibrary: false });
installListenServices({
  readerAddToLibrary: (bookId) => {
    periphery.addCalls++;
    periphery.log.push(`add ${bookId}`);
    // The promise stays pending until finishAdd is called, which lets the button be observed
    // mid-action. A second add before that replaces finishAdd, and the first promise can then no
    // longer be resolved.
    return new Promise<void>((resolve) => {
      periphery.finishAdd = () => {
        // Updated before the promise resolves, so code waiting on the action already finds the
        // book in the library.
        novel.value = { isAddLibrary: true };
        resolve();
      };
    });
  },
});

/**
 * Puts the smaller blocks on one page with inputs chosen for their edges, such as an overlong
 * author name and a disabled button. A "timer" entry in the log would mean that the disabled
 * button still fired.
 */
function BlocksPage() {
  return (
    <div data-testid="periphery-page" style={{ background: '#222' }}>
      <ListenCoverBackdrop imageUrl={cover(1003)}>
        <div
          style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'stretch' }}
        >
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <ListenAddToLibraryButton readerModel={{ bookId: 7, novelNotifier: novel }} />
          </div>
          <AuthorRow
            name="An author whose name is far too long to fit on one line of the listening page"
            onPressed={() => periphery.log.push('author')}
          />
          <RatingSummary
            scoreText="9.4"
            ratingCount={1280}
            scoreFontSize={layoutScaling().sp(22)}
            onTap={() => {
              periphery.log.push('rating');
            }}
          />
          <div style={{ display: 'flex', gap: 16 }}>
            <DebouncedTextButton label="1.0x" onTap={async () => void periphery.log.push('speed')} />
            <DebouncedTextButton
              label="Timer"
              disabled
              onTap={async () => void periphery.log.push('timer')}
            />
            <DebouncedIconButton
              svgPath="images/common/play.svg"
              onTap={async () => void periphery.log.push('play')}
            />
          </div>
        </div>
      </ListenCoverBackdrop>
      <div style={{ padding: 12, background: '#fff' }}>
        <NativeAdFrame nativeAd={{ unit: 'demo' }} />
      </div>
    </div>
  );
}

function Page() {
  switch (part) {
    case 'single':
      return <CarouselPage single />;
    case 'strip':
      return <StripPage />;
    case 'debug':
      return <DebugPage />;
    case 'blocks':
      return <BlocksPage />;
    default:
      return <CarouselPage single={false} />;
  }
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <AppSettingsThemeScope state={settings}>
      <Page />
    </AppSettingsThemeScope>,
  );
}
