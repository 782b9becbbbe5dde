/*
 * Builds one settings state from the query at load, ties it to system brightness and window size,
 * and then renders a single page of sections under a theme scope holding that state. Preferences
 * sit in an in-memory map, so a reload starts again from the query. A test drives the same state
 * object through window.gallery, so its changes reach what is on screen. Sections paint mostly
 * through CSS variables and turn to the theme object for token names, printed numbers and picture
 * tints. The navigator is never shown as a page; it supplies the two routes that the leading
 * buttons read.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator, NavigatorContext, type Route, RouteContext, type RoutePage } from '@/platform/navigator';
import { ValueNotifier } from '@/platform/notifier';
import {
  AfterFirstFrame,
  AppSettingsState,
  AppSettingsThemeScope,
  type AppTheme,
  appBarLeadingButton,
  applyAppTheme,
  applyThemeMode,
  appThemeByName,
  appThemeOf,
  assetRefImage,
  BadgeType,
  buildImageByPath,
  type ColorTokenName,
  CountBadge,
  commonImages,
  DashedLine,
  followSystemBrightness,
  type GradientTokenName,
  initThemeFromPrefs,
  layoutScaling,
  mediaQueryBrightnessSource,
  SvgaAnimationView,
  TapGuard,
  type ThemePrefStore,
  useLayoutScaling,
  VisibilityTrigger,
  watchWindowScaling,
} from '@/ui';

// A page of the UI kit's look for end-to-end screenshots: every token, the text style, badges,
// small views and pictures, under the theme and language given in the query
// (?mode=dark&lang=ar; mode=system follows prefers-color-scheme).

declare global {
  interface Window {
    gallery: {
      state: AppSettingsState;
      applyAppTheme(mode: AppTheme): Promise<void>;
      setLanguage(code: string): void;
      scaling(): { design: string; w: number; h: number };
      prefs: Record<string, string>;
    };
  }
}

const query = new URLSearchParams(location.search);
/**
 * Read once at load. Reader picks its sentence from this constant, while setLanguage works on the
 * state and the document direction.
 */
const lang = query.get('lang') ?? 'en';
/**
 * A missing mode, or a name the lookup does not know, ends up as light rather than stopping the
 * page.
 */
const mode = appThemeByName(query.get('mode')) ?? 'light';

const stored = new Map<string, string>();
// The chosen mode is planted as if the user had saved it, so it must be in the map before
// initThemeFromPrefs reads it. With ?mode=dark the map starts as theme_mode_key → dark; with
// ?mode=system it starts empty, so the system case runs as it would with no saved choice.
if (mode !== 'system') stored.set('theme_mode_key', mode);
const prefs: ThemePrefStore = {
  readPrefString: (key) => stored.get(key),
  // Writes land in the map and report success, so a later theme change can be checked through
  // window.gallery.prefs without touching browser storage.
  writePrefString: async (key, value) => {
    stored.set(key, value);
    return true;
  },
};

const state = new AppSettingsState(prefs, lang);
/**
 * One source serves both calls below: the first takes the brightness as it is now, the second
 * keeps listening. Setting the theme before the first render means the page does not start in one
 * theme and then jump to another.
 */
const brightness = mediaQueryBrightnessSource();
initThemeFromPrefs(state, brightness.current());
followSystemBrightness(state, brightness);
// Started before rendering, so the Scaling section and window.gallery.scaling have measured values
// to show.
watchWindowScaling(layoutScaling());

/**
 * Sets language and direction on the html element, where the whole page inherits them and logical
 * properties such as insetInlineEnd resolve against them. The test is for exactly "ar": "ar" gives
 * rtl, while a longer code such as "ar-EG" would give ltr.
 */
function setDirection(code: string) {
  document.documentElement.lang = code;
  document.documentElement.dir = code === 'ar' ? 'rtl' : 'ltr';
}
setDirection(lang);

window.gallery = {
  state,
  applyAppTheme: (next) => applyAppTheme(state, next),
  // The order matters. The state gets the new code first, then the document direction follows, and
  // last the unchanged theme mode is applied again so that what it derives from the state is
  // worked out with the new language.
  setLanguage(code) {
    state.languageCode = code;
    setDirection(code);
    applyThemeMode(state, state.themeMode);
  },
  // Asks for the scaling on every call, so a test that resizes the window reads the values of that
  // moment. The design size is joined into one string, so 375 by 812 would read "375x812", while
  // the two factors stay unrounded.
  scaling: () => {
    const s = layoutScaling();
    return { design: `${s.designSize.width}x${s.designSize.height}`, w: s.scaleWidth, h: s.scaleHeight };
  },
  // A getter, so each read copies the map as it stands then. A plain property would keep the
  // entries from load time and miss later writes. Changing the returned object does not change the
  // stored preferences.
  get prefs() {
    return Object.fromEntries(stored);
  },
};

// A page pushed on top of another, and a full-screen dialog, for the leading buttons.
const navigator = new Navigator<RoutePage>({
  routes: {
    home: () => ({ page: () => 'home' }),
    page: () => ({ page: () => 'page' }),
    // Apart from its name, this flag is all that sets the route apart from "page", and it is what
    // the "bar close" tile depends on.
    sheet: () => ({ page: () => 'sheet', fullscreenDialog: true }),
  },
  initialRoute: 'home',
});
// The result of push is not awaited, yet the next line reads the stack at once, so this relies on
// push adding its route synchronously. The stack grows as home at 0, page at 1, sheet at 2, and
// the fixed indexes below depend on that order.
void navigator.push('page');
const pageRoute = navigator.stack[1] as Route;
void navigator.push('sheet');
const dialogRoute = navigator.stack[2] as Route;

/**
 * Using satisfies checks every entry as CSS properties but keeps the exact keys, so a misspelt
 * styles.crad is a type error. Annotating the constant as a Record would accept any key.
 */
const styles = {
  page: {
    margin: 0,
    padding: '12px 12px 40px',
    minHeight: '100vh',
    boxSizing: 'border-box',
    background: 'var(--pageBackgroundColor)',
    color: 'var(--textPrimaryColor)',
    fontFamily: 'system-ui, sans-serif',
    fontSize: 12,
  },
  card: {
    background: 'var(--cardColor)',
    borderRadius: 'var(--cardRadius)',
    padding: 10,
    marginBottom: 12,
    boxShadow: '0 2px 8px var(--shadowColor)',
  },
  heading: { margin: '0 0 8px', fontSize: 14, fontWeight: 600, color: 'var(--textTitleColor)' },
  row: { display: 'flex', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  label: { fontSize: 9, color: 'var(--textSecondaryColor)', overflowWrap: 'anywhere', lineHeight: 1.15 },
} satisfies Record<string, CSSProperties>;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={styles.card}>
      <h2 style={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The list comes from the keys of the theme object, so a token added to the theme appears here,
 * and in the heading's count, without an edit. Each swatch paints through the CSS variable of the
 * same name; if that variable were not set, the background would be transparent and just the
 * outline would remain. The label drops a trailing "Color", so brandTintColor reads brandTint, and
 * data-token keeps the full name for tests.
 */
function Colours() {
  const theme = appThemeOf();
  const names = Object.keys(theme.colors) as ColorTokenName[];
  return (
    <Section title={`Colours (${names.length})`}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 6 }}>
        {names.map((name) => (
          <div key={name} style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <span
              data-token={name}
              style={{
                flex: 'none',
                width: 22,
                height: 22,
                borderRadius: 6,
                background: `var(--${name})`,
                outline: '0.5px solid var(--outlineColor)',
              }}
            />
            <span style={styles.label}>{name.replace(/Color$/, '')}</span>
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * Works from the theme's gradient keys in the same way as Colours does for colours. The variable
 * goes into the background shorthand because a CSS gradient is an image and would be invalid as a
 * background-color. A trailing "Gradient" is cut from the label, so brandGradient reads brand.
 */
function Gradients() {
  const theme = appThemeOf();
  const names = Object.keys(theme.gradients) as GradientTokenName[];
  return (
    <Section title={`Gradients (${names.length})`}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 6 }}>
        {names.map((name) => (
          <div key={name} style={{ minWidth: 0 }}>
            <div
              data-gradient={name}
              style={{
                height: 18,
                borderRadius: 4,
                background: `var(--${name})`,
                outline: '0.5px solid var(--outlineColor)',
              }}
            />
            <span style={styles.label}>{name.replace(/Gradient$/, '')}</span>
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * The title line is styled by CSS variables while its text prints the numbers from the theme
 * object, so a screenshot shows both routes side by side. The cast on fontWeight is for the type
 * checker alone: at run time the var() string goes to the browser unchanged. The radii named in
 * the boxes are fixed text and need editing by hand if the tokens change.
 */
function TextAndRadii() {
  const theme = appThemeOf();
  return (
    <Section title="Text style and radii">
      <div
        data-testid="app-bar-title"
        style={{
          fontSize: 'var(--appBarTitleStyle-fontSize)',
          fontWeight: 'var(--appBarTitleStyle-fontWeight)' as unknown as number,
          lineHeight: 'var(--appBarTitleStyle-lineHeight)',
          color: 'var(--textPrimaryColor)',
          marginBottom: 8,
        }}
      >
        {theme.variant} · {theme.textStyles.appBarTitleStyle.fontSize}/
        {theme.textStyles.appBarTitleStyle.lineHeight}
      </div>
      <div style={styles.row}>
        <div
          style={{
            padding: 10,
            borderRadius: 'var(--cardRadius)',
            background: 'var(--brandTintColor)',
            color: 'var(--brandColor)',
          }}
        >
          cardRadius 12
        </div>
        <div
          style={{
            padding: 10,
            borderRadius: 'var(--dialogRadius)',
            background: 'var(--brandGradient)',
            color: 'var(--whiteColor)',
          }}
        >
          dialogRadius 16 · brand
        </div>
        <div
          style={{
            padding: 10,
            borderRadius: 8,
            background: 'var(--redButtonGradient)',
            color: 'var(--whiteColor)',
          }}
        >
          red
        </div>
      </div>
      <p style={{ margin: '8px 0 0', color: 'var(--textSecondaryColor)' }}>
        Secondary text · <span style={{ color: 'var(--textTertiaryColor)' }}>tertiary</span> ·{' '}
        <span style={{ color: 'var(--linkColor)' }}>link</span> ·{' '}
        <span style={{ color: 'var(--accentRedColor)' }} data-testid="accent-red-text">
          accent red
        </span>
      </p>
    </Section>
  );
}

/**
 * Puts the reader's own tokens together as they meet on a page: text on its background, a fade
 * strip below it, then the panel with swatches, an accented choice and menu text. The outer box
 * hides overflow so that the square inner strips follow its rounded corners.
 */
function Reader() {
  return (
    <Section title="Reader">
      <div
        data-testid="reader-page"
        style={{
          background: 'var(--readerBackgroundColor)',
          color: 'var(--readerTextColor)',
          borderRadius: 8,
          overflow: 'hidden',
        }}
      >
        <p style={{ margin: 0, padding: '10px 12px 0', fontSize: 14, lineHeight: 1.6 }}>
          {lang === 'ar'
            ? 'كان المصباح قد خفت ضوؤه حين انتهت الرسالة، وكان الحبر ما زال رطباً.'
            : 'The lamp had burned low by the time the letter was finished, and the ink was still wet.'}
        </p>
        <div style={{ height: 24, background: 'var(--readerBottomFadeGradient)' }} />
        <div style={{ ...styles.row, padding: '8px 12px', background: 'var(--readerPanelColor)' }}>
          {(['lightSwatchColor', 'yellowSwatchColor', 'greenSwatchColor'] as const).map((token) => (
            <span
              key={token}
              style={{
                width: 22,
                height: 22,
                borderRadius: 11,
                background: `var(--${token})`,
                outline: '1px solid var(--outlineColor)',
              }}
            />
          ))}
          <span
            style={{
              padding: '3px 10px',
              borderRadius: 999,
              border: '1px solid var(--readerAccentColor)',
              color: 'var(--readerAccentColor)',
            }}
          >
            Aa selected
          </span>
          <span style={{ color: 'var(--readerMenuTextColor)' }}>menu</span>
        </div>
      </div>
    </Section>
  );
}

/**
 * The outer span is the positioning frame for the badge, so the offsets count from its 28 px box
 * and not from the page. insetInlineEnd puts the badge at the right in ltr and at the left in rtl;
 * a plain right would not mirror.
 */
function Bell({ children }: { children: ReactNode }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex', width: 28, height: 28 }}>
      {buildImageByPath('images/common/ic_filter.svg', { width: 24, height: 24, color: 0xff6c6b75 })}
      <span style={{ position: 'absolute', top: -4, insetInlineEnd: -8 }}>{children}</span>
    </span>
  );
}

/**
 * The samples cover one digit, two digits, both sides of the step from 99 to 100, a negative
 * number and zero. The raw count is printed beside its badge, so a sample can be told apart
 * whatever the badge itself draws. Counts double as React keys and must stay distinct.
 */
function Badges() {
  return (
    <Section title="Badges">
      <div style={{ ...styles.row, gap: 18 }} data-testid="badges">
        <Bell>
          <CountBadge type={BadgeType.dot} count={3} />
        </Bell>
        {[1, 42, 99, 100, -3, 0].map((count) => (
          <span key={count} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <CountBadge type={BadgeType.number} count={count} />
            <span style={styles.label}>{count}</span>
          </span>
        ))}
      </div>
    </Section>
  );
}

/**
 * The tap action takes 300 ms before it counts, which leaves time for a test to see the busy label
 * and try a second tap. The button is disabled whenever the guard hands over no onTap.
 */
function SmallViews() {
  const [afterFrame, setAfterFrame] = useState(false);
  // This and the two counters below are raised with updater functions. The tap callback finishes
  // 300 ms after the press, when the value its render captured may be old; adding to that value
  // could lose a count.
  const [taps, setTaps] = useState(0);
  const [seen, setSeen] = useState(0);
  const [gone, setGone] = useState(0);
  return (
    <Section title="Small views">
      <div style={{ display: 'grid', gap: 8 }}>
        <div style={styles.row}>
          <span style={styles.label}>30 px</span>
          <DashedLine lineLength={30} dashColor={0xff9a8cff} />
          <span style={styles.label}>26 px</span>
          <DashedLine lineLength={26} dashColor={0xff9a8cff} />
        </div>
        <DashedLine dashColor={0x331d1c23} dashLength={4} />
        <div style={styles.row}>
          <TapGuard
            action={() =>
              new Promise((resolve) => setTimeout(resolve, 300)).then(() => setTaps((n) => n + 1))
            }
            builder={(busy, onTap) => (
              <button
                type="button"
                data-testid="tap-guard"
                disabled={!onTap}
                onClick={() => void onTap?.()}
                style={{
                  border: 'none',
                  borderRadius: 999,
                  padding: '6px 14px',
                  background: busy ? 'var(--brandLightColor)' : 'var(--brandGradient)',
                  color: 'var(--whiteColor)',
                }}
              >
                {busy ? 'Working…' : `Tapped ${taps}`}
              </button>
            )}
          />
          <AfterFirstFrame onAfterFirstFrame={() => setAfterFrame(true)}>
            <span data-testid="after-first-frame" style={styles.label}>
              after first frame: {afterFrame ? 'yes' : 'no'}
            </span>
          </AfterFirstFrame>
          <VisibilityTrigger
            visibilityKey="gallery-views"
            threshold={80}
            onVisible={() => setSeen((n) => n + 1)}
            onInvisible={() => setGone((n) => n + 1)}
          >
            <span data-testid="seen" style={styles.label}>
              shown {seen}× · left {gone}×
            </span>
          </VisibilityTrigger>
        </div>
        <div style={{ outline: '1px dashed var(--borderColor)', borderRadius: 6 }}>
          <SvgaAnimationView movie={{ frames: 60, fps: 30 }} onControllerReady={(c) => c.repeat(3000)} />
        </div>
        <span style={styles.label}>
          SVGA: no web player; the box shows the first frame when one is supplied.
        </span>
      </div>
    </Section>
  );
}

/**
 * Shows the picture helpers with different sources, tints and sizes. Tints are passed as values
 * from the theme object, not as CSS variables, so a new theme reaches these tiles through a new
 * render.
 */
function Pictures({ onLottieLoaded }: { onLottieLoaded: () => void }) {
  const theme = appThemeOf();
  // The initializer form builds the notifier once for the life of the component. Creating it
  // directly in the body would give the animation a new controller on every render, such as the
  // one that follows onLottieLoaded. It stays at 0.5, which holds that tile halfway.
  const [progress] = useState(() => new ValueNotifier(0.5));
  // Prefixing the page's own origin turns a bundled path into a full URL, so the "net" tiles take
  // a network address without needing another host.
  const origin = location.origin;
  // Without a testId the attribute is left out of the DOM, as React drops undefined attributes, so
  // just the tiles a test looks up carry one.
  const tile = (label: string, node: ReactNode, testId?: string) => (
    <figure style={{ margin: 0, display: 'grid', justifyItems: 'center', gap: 4 }} data-testid={testId}>
      <span style={{ display: 'inline-flex', minHeight: 40, alignItems: 'center' }}>{node}</span>
      <figcaption style={styles.label}>{label}</figcaption>
    </figure>
  );
  return (
    <Section title="Pictures">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 10 }}>
        {tile('svg', buildImageByPath('images/common/ic_filter.svg', { width: 32, height: 32 }))}
        {tile(
          'svg brand',
          buildImageByPath('images/common/ic_filter.svg', {
            width: 32,
            height: 32,
            color: theme.colors.brandColor,
          }),
          'svg-brand',
        )}
        {tile(
          'svg red',
          buildImageByPath('images/common/ic_filter.svg', {
            width: 32,
            height: 32,
            color: theme.colors.accentRedColor,
          }),
        )}
        {tile(
          'net svg',
          buildImageByPath(`${origin}/images/common/ic_filter.svg`, {
            width: 32,
            height: 32,
            color: 0xffff0000,
          }),
          'net-svg',
        )}
        {tile(
          'back',
          assetRefImage(commonImages.icBack, {
            width: 24,
            height: 24,
            color: theme.colors.textPrimaryColor,
            matchTextDirection: true,
          }),
          'back-picture',
        )}
        {tile(
          'close',
          assetRefImage(commonImages.icCloseBlack, {
            width: 24,
            height: 24,
            color: theme.colors.textPrimaryColor,
          }),
        )}
        {tile(
          'net png',
          buildImageByPath(`${origin}/images/common/ic_back.png`, {
            width: 24,
            height: 24,
            fallbackBuilder: () => <span style={styles.label}>…</span>,
          }),
        )}
        {tile(
          'lottie',
          buildImageByPath('images/welfare/gift.json', { width: 48, height: 48, onLoaded: onLottieLoaded }),
          'lottie',
        )}
        {tile(
          'lottie 50%',
          buildImageByPath('images/welfare/gift.json', { width: 48, height: 48, controller: progress }),
        )}
        {tile(
          'bar back',
          <NavigatorContext value={navigator}>
            <RouteContext value={pageRoute}>
              {appBarLeadingButton({ color: theme.colors.textPrimaryColor })}
            </RouteContext>
          </NavigatorContext>,
          'bar-back',
        )}
        {tile(
          'bar close',
          <NavigatorContext value={navigator}>
            <RouteContext value={dialogRoute}>{appBarLeadingButton()}</RouteContext>
          </NavigatorContext>,
        )}
      </div>
    </Section>
  );
}

/**
 * Reads the scaling through the hook, whereas window.gallery.scaling asks for it directly. The
 * factors are rounded here for display, so 1.04 prints as 1.040; a test that needs full precision
 * should use the window object.
 */
function Scaling() {
  const scaling = useLayoutScaling();
  return (
    <Section title="Screen scaling">
      <span data-testid="scaling">
        design {scaling.designSize.width}×{scaling.designSize.height} · w {scaling.scaleWidth.toFixed(3)} · h{' '}
        {scaling.scaleHeight.toFixed(3)} · 100w = {scaling.w(100).toFixed(1)}px
      </span>
    </Section>
  );
}

/**
 * The loaded flag lives here and not in Pictures because it is written on the main element. React
 * writes a boolean data attribute as text, so it goes from "false" to "true" when the lottie tile
 * reports in, and nothing sets it back. A screenshot test can wait for that value.
 */
function Gallery() {
  const theme = appThemeOf();
  const [lottieLoaded, setLottieLoaded] = useState(false);
  return (
    <main style={styles.page} data-variant={theme.variant} data-lottie-loaded={lottieLoaded}>
      <TextAndRadii />
      <Reader />
      <Badges />
      <Pictures onLottieLoaded={() => setLottieLoaded(true)} />
      <SmallViews />
      <Scaling />
      <Colours />
      <Gradients />
    </main>
  );
}

// The page style fills the window height and brings its own padding, so the browser's default body
// margin would leave an unthemed border and add scrolling.
document.body.style.margin = '0';
const rootElement = document.getElementById('root');
// Without a root element nothing is rendered, but window.gallery has already been set up above.
if (rootElement) {
  // The scope gets the same state object that window.gallery changes; a second instance here would
  // cut the page off from the test's calls.
  createRoot(rootElement).render(
    <AppSettingsThemeScope state={state}>
      <Gallery />
    </AppSettingsThemeScope>,
  );
}
