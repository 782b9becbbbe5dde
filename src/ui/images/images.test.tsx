// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { AnimationItem } from 'lottie-web';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  NavigatorContext,
  type Route,
  RouteContext,
  type RouteOptions,
  type RoutePage,
} from '@/platform/navigator';
import { ValueNotifier } from '@/platform/notifier';
import type { AppTheme } from '@/ui/theme/appTheme';
import { ScaffoldDrawerContext } from './appBarContexts';
import { appBarLeadingButton } from './appBarLeadingButton';
import { assetUrl, themedAssetPath } from './assetImageRef';
import { buildImageByPath } from './buildImageByPath';
import { imagePathKind } from './imagePathKind';
import { installLottieLoader, type LottieAnimationOptions } from './lottieLoader';
import { NETWORK_BITMAP_QUICK_MS } from './NetworkBitmap';

// Tests here replace the Lottie loader, `fetch`, the clock and the object URL functions, all of
// which outlive a single test. `cleanup` comes first so that components unmount while the mocks
// are still in place: the effect cleanup of a local file then calls the mocked `revokeObjectURL`.
afterEach(() => {
  cleanup();
  installLottieLoader();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('imagePathKind', () => {
  it.each([
    ['https://cdn.example/a.svg', 'networkSvg'],
    ['https://cdn.example/a.svg?x=1', 'networkBitmap'],
    ['http://cdn.example/a.json', 'networkLottie'],
    ['https://cdn.example/a.png', 'networkBitmap'],
    ['HTTPS://cdn.example/a.png', 'assetBitmap'],
    ['HTTPS://cdn.example/a.svg', 'assetSvg'],
    ['images/common/ic_filter.svg', 'assetSvg'],
    ['images/common/ic_filter.SVG', 'assetBitmap'],
    ['images/welfare/gift.json', 'assetLottie'],
    ['images/common/ic_back.png', 'assetBitmap'],
    ['.sv', 'assetBitmap'],
    ['ftp://host/a.png', 'assetBitmap'],
  ])('%s is %s', (path, kind) => {
    expect(imagePathKind(path)).toBe(kind);
  });

  // The path alone would give `networkSvg`; the local file flag is checked before the path is
  // looked at.
  it('a local file wins over any path', () => {
    expect(imagePathKind('https://cdn.example/a.svg', true)).toBe('localFile');
  });
});

describe('asset addresses', () => {
  // The expected addresses assume a base of "/". "//evil.example/x.png" loses both leading slashes
  // and gets one back from the base, so it stays a path on the app's own host.
  it.each([
    ['images/common/ic_back.png', '/images/common/ic_back.png'],
    ['//evil.example/x.png', '/evil.example/x.png'],
    ['/images/a.png', '/images/a.png'],
  ])('%s lies at %s', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });

  // Only the literal mode `dark` changes a path; `system` is not resolved to a light or dark theme
  // here. In "images/v1.2/ic_empty" the last dot belongs to a folder, before the last slash, so
  // "_dark" goes at the very end instead of into the folder name.
  it.each([
    ['images/common/ic_empty.png', 'dark', 'images/common/ic_empty_dark.png'],
    ['images/common/ic_empty.png', 'readGreen', 'images/common/ic_empty.png'],
    ['images/common/ic_empty.png', 'system', 'images/common/ic_empty.png'],
    ['images/v1.2/ic_empty', 'dark', 'images/v1.2/ic_empty_dark'],
  ] as const)('%s in %s is %s', (path, mode: AppTheme, themed) => {
    expect(themedAssetPath(path, mode)).toBe(themed);
  });
});

/**
 * `data-kind` sits on the outer span of a picture, in the loaded as well as the failed state, so
 * this finds the picture either way.
 */
const pictureOf = (container: HTMLElement) => container.querySelector('[data-kind]') as HTMLElement;

describe('buildImageByPath', () => {
  it('recolours asset vector graphics source-in, and ignores the colour for network ones', () => {
    const asset = render(buildImageByPath('images/common/ic_filter.svg', { color: 0xff9a8cff, width: 16 }));
    const tint = asset.container.querySelector('.tv-picture-tint') as HTMLElement;
    // The DOM may give the colour back as hex or as rgb(), so the pattern accepts both: 0x9a8cff
    // is 154, 140, 255.
    expect(tint.style.backgroundColor).toMatch(/#9a8cff|154, 140, 255/);
    expect(asset.container.querySelector('img')?.getAttribute('src')).toBe('/images/common/ic_filter.svg');
    cleanup();
    const network = render(buildImageByPath('https://cdn.example/a.svg', { color: 0xff9a8cff }));
    expect(network.container.querySelector('.tv-picture-tint')).toBeNull();
    expect(pictureOf(network.container).dataset.kind).toBe('networkSvg');
  });

  // `buildImageByPath` passes an undefined `fit` on. `VectorPicture` turns it into "contain"
  // through its default parameter, while for bitmaps it reaches `objectFitOf`, which answers
  // "scale-down".
  it.each([
    ['images/common/ic_back.png', 'scale-down'],
    ['https://cdn.example/a.png', 'scale-down'],
    ['images/common/ic_filter.svg', 'contain'],
    ['https://cdn.example/a.svg', 'contain'],
  ])('%s without a fit is drawn %s', (path, objectFit) => {
    const { container } = render(buildImageByPath(path));
    expect(container.querySelector('img')?.style.objectFit).toBe(objectFit);
  });

  it('shows the fallback of a network bitmap while loading and again after a failure', () => {
    const fallback = vi.fn(({ url, error }: { url?: string; error?: Error }) => (
      <i data-testid="fallback">{error ? `failed ${url}` : `loading ${url}`}</i>
    ));
    const url = 'https://cdn.example/cover.png';
    const { container } = render(buildImageByPath(url, { fallbackBuilder: fallback }));
    expect(screen.getByTestId('fallback').textContent).toBe(`loading ${url}`);
    // The load and error events are fired by hand, so the outcome does not depend on a network. On
    // failure `Picture` returns a different span without the image and its overlay, which leaves
    // just one fallback for `getByTestId`; that query throws when it finds two.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('fallback').textContent).toBe(`failed ${url}`);
    expect(container.querySelector('img')).toBeNull();
  });

  // The limit is strict: 99 ms after the box was made still counts as quick, 100 ms is late. The
  // third row is as late as the second but reports its box as skipped off screen, which is enough
  // to drop the fade. An empty transition stands for "at once".
  it.each([
    ['at once when it comes quickly', NETWORK_BITMAP_QUICK_MS - 1, true, ''],
    ['fading in when it comes late', NETWORK_BITMAP_QUICK_MS, true, 'opacity 500ms ease-in'],
    ['at once when it comes late to a box skipped off screen', NETWORK_BITMAP_QUICK_MS, false, ''],
  ])('shows the network bitmap %s and hides the placeholder', (_, afterMs, inSight, transition) => {
    // The component notes its start time during the first render, so the clock must be under
    // control before `render`. Moving `now` on afterwards sets the age of the box when the load
    // event arrives.
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const { container } = render(
      buildImageByPath('https://cdn.example/cover.png', { fallbackBuilder: () => <i>wait</i> }),
    );
    const img = container.querySelector('img')!;
    const checkVisibility = vi.fn(() => inSight);
    // Put on this one element, because the component looks for the method on the image it gets
    // from the load event.
    Object.assign(img, { checkVisibility });
    expect(img.style.opacity).toBe('0');
    now += afterMs;
    fireEvent.load(img);
    // A quick picture never gets as far as this call: the time test comes first and settles the
    // `||`.
    if (!inSight) expect(checkVisibility).toHaveBeenCalledWith({ contentVisibilityAuto: true });
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toBe(transition);
    const placeholder = container.querySelector<HTMLElement>('[data-state="loaded"]');
    // A picture shown at once leaves no placeholder behind; a fading one fades it out.
    if (transition === '') expect(placeholder).toBeNull();
    else expect(placeholder?.style.opacity).toBe('0');
    // While fading, the placeholder stays in the document at opacity 0, so its text can still be
    // read there.
    expect(container.textContent).toBe(transition === '' ? '' : 'wait');
  });

  // A null here means the attribute is absent: `Picture` sets `decoding` only when it is given,
  // and of these three kinds only the network bitmap gives it.
  it.each([
    ['https://cdn.example/cover.png', 'async', '90'],
    ['images/common/ic_view.png', null, '90'],
    ['images/common/ic_filter.svg', null, '90'],
  ])('decodes %s with decoding=%s, sized up front', (path, decoding, width) => {
    // Network bitmaps fade in anyway, so they may decode off the main thread; icons must not lag.
    const { container } = render(buildImageByPath(path, { width: 90, height: 120 }));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('decoding')).toBe(decoding);
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual([width, '120']);
  });

  // The failed span stays in the page with its kind and state, but has no content when there is no
  // error view.
  it('shows nothing for a failed bitmap without a fallback', () => {
    const { container } = render(buildImageByPath('images/common/missing.png'));
    fireEvent.error(container.querySelector('img')!);
    expect(pictureOf(container).dataset.state).toBe('failed');
    expect(pictureOf(container).textContent).toBe('');
  });

  it('shows a local file even when a network path is given', () => {
    // A fixed object URL makes the image address predictable. The revoke mock keeps the made-up
    // address away from the real function on unmount.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local-1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const { container } = render(
      buildImageByPath('https://cdn.example/a.png', { localFile: new Blob(['x']), width: 80 }),
    );
    expect(pictureOf(container).dataset.kind).toBe('localFile');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:local-1');
  });
});

describe('animations by path', () => {
  // Has just the members that `LottiePicture` uses, plus the `autoplay` option it was given. The
  // duration is in seconds, as the component expects, and `goToAndStop` records its frames in
  // `seeks` for the test to read.
  function fakeAnimation(options: LottieAnimationOptions, seeks: number[]): AnimationItem {
    return {
      totalFrames: 61,
      frameRate: 30,
      getDuration: () => 2,
      goToAndStop: (frame: number) => seeks.push(frame),
      destroy: () => {},
      autoplay: options.autoplay,
    } as unknown as AnimationItem;
  }

  it('loads the composition, reports it and follows a controller', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"v":"5"}')),
    );
    const seeks: number[] = [];
    const loader = vi.fn(async (options: LottieAnimationOptions) => fakeAnimation(options, seeks));
    installLottieLoader(loader);
    const controller = new ValueNotifier(0);
    const onLoaded = vi.fn();
    await act(async () => {
      render(buildImageByPath('images/welfare/gift.json', { controller, onLoaded, width: 40 }));
    });
    // The callback comes at the end of a chain of promises (fetch, JSON, loader), so the test
    // waits for it before checking anything else.
    await vi.waitFor(() => expect(onLoaded).toHaveBeenCalled());
    expect(fetch).toHaveBeenCalledWith('/images/welfare/gift.json', expect.anything());
    // With a controller the animation must neither start nor repeat by itself, or its own clock
    // would compete with the seeks.
    expect(loader.mock.calls[0][0]).toMatchObject({
      autoplay: false,
      loop: false,
      animationData: { v: '5' },
    });
    expect(onLoaded).toHaveBeenCalledWith({ durationMs: 2000, totalFrames: 61, frameRate: 30 });
    controller.value = 0.5;
    // The first seek happens on load with the controller at 0. The second follows the new value:
    // 0.5 * (61 - 1) = 30.
    expect(seeks).toEqual([0, 30]);
  });

  // `fetch` resolves normally for a 404. The error comes from the component's own check of
  // `response.ok`, whose message carries the status that is looked for here.
  it('plays by itself without a controller and shows the fallback when loading fails', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('gone', { status: 404 })),
    );
    const fallback = ({ error }: { error?: Error }) => <i data-testid="fallback">{error?.message}</i>;
    await act(async () => {
      render(buildImageByPath('https://cdn.example/a.json', { fallbackBuilder: fallback }));
    });
    expect((await screen.findByTestId('fallback')).textContent).toContain('404');
  });
});

describe('appBarLeadingButton', () => {
  // Builds a navigator whose first name is the initial route and whose other names are pushed in
  // order, so the last one ends on top. `options` adds route options by name, for example
  // `fullscreenDialog` for "page".
  function stackOf(names: string[], options: Record<string, Partial<RouteOptions>> = {}) {
    const factory = (name: string) => () => ({ page: () => name, ...options[name] });
    const routes = Object.fromEntries(names.map((name) => [name, factory(name)]));
    const navigator = new Navigator<RoutePage>({ routes, initialRoute: names[0] });
    for (const name of names.slice(1)) void navigator.push(name);
    return navigator;
  }

  // Renders a node as if it stood on the top page, with the three contexts that the leading button
  // reads. Without a `drawer` callback the drawer context is null, as on a page that has none.
  function onTop(navigator: Navigator<RoutePage>, node: ReactNode, drawer?: () => void) {
    const route = navigator.stack.at(-1) ?? null;
    return render(
      <NavigatorContext value={navigator}>
        <RouteContext value={route as Route | null}>
          <ScaffoldDrawerContext value={drawer ? { hasDrawer: true, openDrawer: drawer } : null}>
            {node}
          </ScaffoldDrawerContext>
        </RouteContext>
      </NavigatorContext>,
    );
  }

  // The test id is that of the default picture, so it would not be found if a caller passed its
  // own icon. The tint comes from the button's default colour 0xff333333, which is 51 in each
  // channel.
  it.each([
    [false, '/images/common/ic_back.png'],
    [true, '/images/common/ic_close_black.png'],
  ])('full-screen dialog %s shows %s, tinted and mirrored in right-to-left', (fullscreenDialog, src) => {
    onTop(stackOf(['home', 'page'], { page: { fullscreenDialog } }), appBarLeadingButton());
    const picture = screen.getByTestId('nav_back_button');
    expect(picture.querySelector('img')?.getAttribute('src')).toBe(src);
    expect(picture.classList.contains('tv-mirror-rtl')).toBe(true);
    expect((picture.querySelector('.tv-picture-tint') as HTMLElement).style.backgroundColor).toMatch(
      /#333333|51, 51, 51/,
    );
  });

  // The button needs a route at a stack index above 0. The first route is at index 0, and the
  // second render has no route or navigator around it at all.
  it('is an empty box on the first route, and outside any route', () => {
    const first = onTop(stackOf(['home']), appBarLeadingButton());
    expect(first.container.querySelector('button')).toBeNull();
    cleanup();
    const none = render(appBarLeadingButton());
    expect(none.container.querySelector('button')).toBeNull();
  });

  // The first click runs the callback, then the interceptor, which returns true and so keeps the
  // page. With the interceptor removed, the second click adds only "pressed" and the page is
  // popped, leaving "home".
  it('runs onPressed and then pops, unless Back is intercepted', () => {
    const navigator = stackOf(['home', 'page']);
    const calls: string[] = [];
    const stopIntercepting = navigator.addBackInterceptor(() => {
      calls.push('intercepted');
      return true;
    });
    onTop(navigator, appBarLeadingButton({ onPressed: () => calls.push('pressed'), icon: <b>x</b> }));
    fireEvent.click(screen.getByRole('button'));
    expect(navigator.stack.map((r) => r.name)).toEqual(['home', 'page']);
    stopIntercepting();
    fireEvent.click(screen.getByRole('button'));
    expect(calls).toEqual(['pressed', 'intercepted', 'pressed']);
    expect(navigator.stack.map((r) => r.name)).toEqual(['home']);
  });

  // The page can be popped here, yet the drawer menu takes precedence over the back button. With
  // `hideMenu` the same page and drawer fall through to the back picture.
  it('opens the drawer when the page has one, unless the menu is hidden', () => {
    const open = vi.fn();
    const navigator = stackOf(['home', 'page']);
    const withMenu = onTop(navigator, appBarLeadingButton(), open);
    fireEvent.click(withMenu.getByRole('button'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(withMenu.queryByTestId('nav_back_button')).toBeNull();
    cleanup();
    onTop(navigator, appBarLeadingButton({ hideMenu: true }), open);
    expect(screen.getByTestId('nav_back_button')).toBeTruthy();
  });
});
