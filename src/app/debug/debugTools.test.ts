/*
 * Tests the smaller debug tools: the logo gesture, the floating menu, log export, the build facts
 * and the token change. Each takes its surroundings as arguments, so plain functions and spies
 * replace the platform, and no server or page is needed. Where order matters, as in the token
 * change, the fakes write to one shared list that is compared as a whole.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyDebugToken, type DebugTokenDeps } from './applyDebugToken';
import { buildInfoRows, localOffsetHours } from './buildInfoRows';
import { DebugBallLayerState, debugBall, hideDebugBall, installDebugBall, showDebugBall } from './debugBall';
import { DebugLogoTaps } from './debugLogoTaps';
import { exportLogFile, LogFilesState } from './logFilesState';

describe('hidden logo gesture', () => {
  it('opens on the ninth tap and every ninth after, only while "sys_enable" is on', () => {
    // Read through the closure on each tap, so changing it later affects the same `DebugLogoTaps`
    // instance.
    let enabled = true;
    const taps = new DebugLogoTaps(() => enabled);
    const opened = Array.from({ length: 18 }, () => taps.tap());
    // Turns each opening tap into its 1-based position and drops the rest. Eight taps raise the
    // count from 0 to 8, the ninth finds 8, resets it and returns true, and the next round
    // therefore ends at tap 18.
    expect(opened.map((open, i) => (open ? i + 1 : 0)).filter(Boolean)).toEqual([9, 18]);
    enabled = false;
    // Twenty taps are more than two full rounds of nine, so an ignored switch would show up here.
    expect(Array.from({ length: 20 }, () => taps.tap()).some(Boolean)).toBe(false);
  });
});

describe('floating debug menu holder', () => {
  it('floats one menu, mirrors it in "shown" and removes it again', () => {
    installDebugBall(null);
    const layer = new DebugBallLayerState();
    const openers = { pushDebugPage: vi.fn(), openLogHistory: vi.fn() };
    expect(debugBall().shown.value).toBe(false);
    showDebugBall(layer, openers);
    const first = layer.value;
    showDebugBall(layer, openers);
    // Compares identity: a second show must keep the entry already floating instead of replacing
    // it.
    expect(layer.value).toBe(first);
    expect(debugBall().shown.value).toBe(true);
    first?.actions.debug();
    expect(openers.pushDebugPage).toHaveBeenCalledTimes(1);
    first?.actions.close();
    expect(layer.value).toBeNull();
    expect(debugBall().shown.value).toBe(false);
    // The menu is already closed here, so this also covers hiding when nothing is floating.
    hideDebugBall();
    expect(debugBall().entry).toBeNull();
  });
});

describe('log file export', () => {
  it('selects the first file and shares the chosen one with its name twice', async () => {
    const state = new LogFilesState();
    await state.load(async () => [
      'talvero_logs/talvero_log_20261201.log',
      'talvero_logs/talvero_log_20261202.log',
    ]);
    expect(state.selectedName).toBe('talvero_log_20261201.log');
    state.select('talvero_logs/talvero_log_20261202.log');
    const share = vi.fn(async () => {});
    const bytes = Uint8Array.of(1, 2);
    expect(await exportLogFile(state, { readBytes: async () => bytes, share })).toBe(true);
    // `exportLogFile` passes the base name as both title and text, and `shareFile` joins the two
    // with a line break, hence the repeated name. The directory part is dropped from both.
    expect(share).toHaveBeenCalledWith(
      { name: 'talvero_log_20261202.log', bytes },
      'talvero_log_20261202.log\ntalvero_log_20261202.log',
    );
  });

  it('shares nothing without files, with an unreadable file, and reports a failed share', async () => {
    const empty = new LogFilesState();
    // An empty list leaves `selected` null, so the export returns false before it reads any bytes.
    await empty.load(async () => []);
    const share = vi.fn(async () => {});
    expect(await exportLogFile(empty, { readBytes: async () => new Uint8Array(), share })).toBe(false);
    const state = new LogFilesState();
    await state.load(async () => ['a/x.log']);
    // A file is chosen this time, but null from `readBytes` ends the export before the share sheet
    // is reached.
    expect(await exportLogFile(state, { readBytes: async () => null, share })).toBe(false);
    expect(share).not.toHaveBeenCalled();
    const print = vi.fn();
    // The rejection is caught in `shareFile`, which reports it through the injected `print` and
    // returns false. `String(error)` supplies the "Error: " in front of "denied".
    const failing = async () => {
      throw new Error('denied');
    };
    expect(
      await exportLogFile(state, { readBytes: async () => Uint8Array.of(1), share: failing, print }),
    ).toBe(false);
    expect(print).toHaveBeenCalledWith('Error sharing file: Error: denied');
  });
});

describe('build facts', () => {
  // Server and device clocks hold the same instant, so the time rows differ only through their
  // zones and formats.
  const inputs = {
    serverNowMs: Date.UTC(2026, 0, 15, 12, 30, 5, 123),
    deviceNowMs: Date.UTC(2026, 0, 15, 12, 30, 5, 123),
    anchorZone: 'Asia/Shanghai',
    deviceZone: 'America/St_Johns',
    version: '1.2.3',
    advertisingId: null,
    zaid: 'z1',
    firebaseToken: null,
    languageCode: 'en',
    memberId: null,
    loginTypeName: null,
    networkType: 'wifi',
  };

  it('shows the server time in UTC and in the anchor zone, and cuts the local offset toward zero', () => {
    const rows = new Map(buildInfoRows(inputs));
    expect(rows.get('服务器UTC')).toBe('2026-01-15 12:30:05.123000Z');
    // Shanghai is eight hours ahead of UTC, so 12:30 becomes 20:30 on the same day.
    expect(rows.get('服务器Asia/Shanghai')).toBe('2026-01-15T20:30:05.123000+0800');
    // St John's is at UTC-3:30 in January. The clock uses the full offset, 12:30 less 3:30 giving
    // 09:00, while the row's label carries only the whole hours, -3.
    expect(rows.get('本机-3')).toBe('2026-01-15 09:00:05.123000');
    expect(rows.get('x-timezone')).toBe('-3');
    // An id that is null keeps its row with empty text; a missing row would give undefined here.
    expect(rows.get('x-aaid')).toBe('');
    expect(rows.get('user-id')).toBe('');
    expect(buildInfoRows(inputs)[0]).toEqual(['mode', 'Release']);
    // Offsets are in minutes: 330 is 5.5 hours and becomes 5, -210 is -3.5 and becomes -3.
    // Rounding down would give -4 for the second.
    expect([localOffsetHours(330), localOffsetHours(-210), localOffsetHours(0)]).toEqual([5, -3, 0]);
  });
});

describe('applyDebugToken', () => {
  // Builds a fresh call list with dependencies that succeed by default. Overrides are spread last,
  // so a test names only the step that should behave differently.
  function deps(overrides: Partial<DebugTokenDeps>) {
    const calls: string[] = [];
    const base: DebugTokenDeps = {
      currentToken: () => ({ token: 'old', zaid: 'z' }),
      zaid: () => 'z',
      setAppToken: async (token) => {
        calls.push(`set ${token?.token}`);
        return true;
      },
      refreshAfterSignIn: async () => true,
      showLoading: () => calls.push('loading'),
      hideLoading: () => calls.push('hide'),
      showToast: (text) => calls.push(`toast ${text}`),
      texts: { loginSuccess: 'Successfully logged in', loginFailed: 'Login failed' },
    };
    return { calls, deps: { ...base, ...overrides } };
  }

  it('signs in with a token the server accepts', async () => {
    const { calls, deps: d } = deps({});
    expect(await applyDebugToken('new', d)).toBe(true);
    expect(calls).toEqual(['loading', 'set new', 'hide', 'toast Successfully logged in']);
  });

  it('restores the previous token when the refresh fails', async () => {
    const { calls, deps: d } = deps({ refreshAfterSignIn: async () => false });
    expect(await applyDebugToken('bad', d)).toBe(false);
    // The second set carries the token that `currentToken` returned. It comes before the overlay
    // is hidden, so the old session is back by the time the failure toast appears.
    expect(calls).toEqual(['loading', 'set bad', 'set old', 'hide', 'toast Login failed']);
  });
});
