// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorContext, type Route, RouteContext, type RoutePage } from '@/platform/navigator';
import { ValueNotifier } from '@/platform/notifier';
import { FadingTopBar } from './FadingTopBar';
import { GrabHandleSheet } from './GrabHandleSheet';
import { MemberBadgeStrip, memberBadgeUrls } from './MemberBadgeStrip';

// Unmounts each test's tree, so the next test's getByTestId finds one element and not two.
afterEach(cleanup);

describe('GrabHandleSheet', () => {
  it('a tap on its strip closes its own route, never a page pushed above it', async () => {
    const navigator = new Navigator<RoutePage>({
      routes: {
        '/': () => ({ page: () => 'home' }),
        '/sheet': () => ({ page: () => 'sheet', kind: 'bottomSheet' }),
        '/page': () => ({ page: () => 'page' }),
      },
      initialRoute: '/',
    });
    // The push is not awaited: the next line reads the stack at once, so the route has to be on it
    // by the time push returns.
    void navigator.push('/sheet');
    // Taken before the second push, after which at(-1) would be '/page'.
    const sheet = navigator.stack.at(-1) as Route;
    void navigator.push('/page');
    // The context names the sheet's route although '/page' is on top. A handle that closed the top
    // route would therefore fail the first check.
    render(
      <NavigatorContext value={navigator}>
        <RouteContext value={sheet}>
          <GrabHandleSheet content={<p>Content</p>} />
        </RouteContext>
      </NavigatorContext>,
    );
    await act(async () => fireEvent.click(screen.getByTestId('grab-handle')));
    expect(navigator.stack.map((route) => route.name)).toEqual(['/', '/page']);
    // The second tap meets a route that has already left the stack. It must change nothing; a
    // plain pop here would take '/page' away.
    await act(async () => fireEvent.click(screen.getByTestId('grab-handle')));
    expect(navigator.stack.map((route) => route.name)).toEqual(['/', '/page']);
  });
});

describe('page fragments', () => {
  it('the fading top bar rebuilds with every scroll fraction', async () => {
    const fraction = new ValueNotifier(0);
    render(<FadingTopBar value={fraction} builder={(value) => <span data-testid="bar">{value}</span>} />);
    expect(screen.getByTestId('bar').textContent).toBe('0');
    // The change runs inside act so that the re-render is finished before the text is read.
    await act(async () => {
      fraction.value = 0.5;
    });
    expect(screen.getByTestId('bar').textContent).toBe('0.5');
  });

  it('an empty badge list keeps a 16-high strip; empty addresses are dropped', () => {
    render(<MemberBadgeStrip badgeUrls={memberBadgeUrls([])} />);
    expect(screen.getByTestId('member-badge-strip').childElementCount).toBe(0);
    // Compared with '' and not a pixel count, because the height goes through the layout scale.
    expect(screen.getByTestId('member-badge-strip').style.height).not.toBe('');
    expect(memberBadgeUrls([{ badgeUrl: 'a.png' }, { badgeUrl: '' }, {}, { badgeUrl: 'b.png' }])).toEqual([
      'a.png',
      'b.png',
    ]);
  });
});
