import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/platform/navigator';

function navigator() {
  return new Navigator<string>({
    routes: { '/': () => ({ page: 'launch' }), '/home': () => ({ page: 'home' }) },
    initialRoute: '/',
  });
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('work kept until the home’s first frame', () => {
  it('waits for the home to show and its frame to be drawn, then runs in turn; later work runs at once', async () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    const { afterHomeFirstFrame, watchHomeFirstFrame } = await import('./afterHomeFrame');
    const ran: string[] = [];
    const nav = navigator();
    watchHomeFirstFrame(nav);
    afterHomeFirstFrame(() => ran.push('controls'));
    afterHomeFirstFrame(() => ran.push('second'));
    vi.runAllTimers();
    void nav.replace('/home', {});
    // The home's frame is not drawn yet, and then the work waits for a task of its own.
    expect([ran, frames.length]).toEqual([[], 1]);
    frames[0]();
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual(['controls', 'second']);
    afterHomeFirstFrame(() => ran.push('late'));
    expect(ran).toEqual(['controls', 'second', 'late']);
  });
});
