/*
 * Checks which shell callbacks the installer fills and what the filled ones do to the page stack,
 * then feeds message payloads to the click handler. Each test gets a new fixture whose navigator,
 * event lists and logs serve as the evidence. Actions are started first and the fixture is given
 * time to settle before its stack is read.
 */
import '@/api';
import { beforeEach, describe, expect, it } from 'vitest';
import { LANGUAGE_CODE_KEY, openSharedPref, resetSharedPref, writePrefString } from '@/core';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { type RoutesFixture, settle, setUpRoutes } from '../routesTestSupport';
import { readHomeShellModel } from '../shell/mainTabs';
import { globalActionsOf, handleMessageClick, installGlobalActionHandlers } from './globalActionHandlers';

let fx: RoutesFixture;
beforeEach(() => {
  fx = setUpRoutes();
});

describe('global action handlers', () => {
  it('fills the navigation slots once and leaves the other features empty', () => {
    const model = readHomeShellModel();
    // Reading the slots before installing creates the model's callback object; the installer later
    // fills that same object.
    expect(globalActionsOf(model).runJumpAction).toBeNull();
    installGlobalActionHandlers(model, () => fx.navigator);
    const slots = globalActionsOf(model);
    expect(slots.runJumpAction).toBeTypeOf('function');
    expect(slots.openWebPage).toBeTypeOf('function');
    expect(slots.showStartupPopup).toBeNull();
  });

  it('openWebPage opens "/web" without waiting for sign-in', async () => {
    const slots = installGlobalActionHandlers(readHomeShellModel(), () => fx.navigator);
    // The returned promise is not awaited; the test needs only the stack as it stands after
    // settling.
    void slots.openWebPage?.('https://h5.talvero.test/task');
    await settle();
    expect(fx.stack()).toEqual(['/home', '/web']);
    expect(fx.args().visit_url).toBe('https://h5.talvero.test/task');
  });

  it('openLoginAfterExpiry opens the login page unless it is on top', async () => {
    const slots = installGlobalActionHandlers(readHomeShellModel(), () => fx.navigator);
    void slots.openLoginAfterExpiry?.();
    await settle();
    expect(fx.stack()).toEqual(['/home', '/login']);
    // The second call finds the login page on top and returns null, so the stack keeps a single
    // "/login".
    void slots.openLoginAfterExpiry?.();
    await settle();
    expect(fx.stack()).toEqual(['/home', '/login']);
  });

  describe('handleMessageClick', () => {
    it('sends the push-click events with the id as a number, then runs the action', async () => {
      const payload = JSON.stringify({
        id: '12',
        action: 'h5',
        params: { url: 'https://h5.talvero.test/m' },
      });
      void handleMessageClick(payload, { source: 'push' });
      await settle();
      expect(fx.typedEvents).toContain('c_ops_task_push_click');
      // The id arrives as the text "12" and is reported as the number 12.
      expect(fx.uiEvents).toContainEqual({
        name: 'personalcenter-messagepush-click',
        params: { messageId: 12 },
      });
      expect(fx.stack()).toEqual(['/home', '/web']);
    });

    // The stored code "in" is reported as "id", and with no stored code the prefix becomes the
    // text "null".
    it.each([
      ['en', 'en_12'],
      ['in', 'id_12'],
      [null, 'null_12'],
    ])('names the push task by the app language %s and the id', async (language, taskId) => {
      await openSharedPref(() => new MemoryKeyValueStore());
      if (language) await writePrefString(LANGUAGE_CODE_KEY, language);
      try {
        await handleMessageClick('{"id": 12, "action": "no"}');
        expect(fx.typedEventParams).toEqual([{ ops_task_push_task_id: taskId }]);
      } finally {
        // The preferences are reset even when the expectation fails, so the stored language cannot
        // leak into the next case.
        resetSharedPref();
      }
    });

    // The second payload is valid JSON but a list, so it fails the map check instead of the
    // parsing.
    it.each(['not json', '[1, 2]'])('logs %s and completes with nothing', async (payload) => {
      expect(await handleMessageClick(payload)).toBeNull();
      expect(fx.logs.at(-1)).toMatch(/^\[ActionHandle\] handleMessage error /);
      // Both payloads fail before the id is read, hence no click event.
      expect(fx.uiEvents).toEqual([]);
    });
  });
});
