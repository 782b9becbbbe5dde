/*
 * Checks that the app's shelf accessor adopts a shelf already installed by a page and still writes
 * the last welfare task onto it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TaskType } from '@/api';
import { AppEventBus, eventBusFire, installAppEventBus } from '@/core';
import { BookshelfState, installBookshelfState } from './bookshelfState';
import { WelfareTaskGoEvent } from './shelfEvents';
import { appBookshelfState } from './shelfRuntime';

afterEach(() => installBookshelfState(null));

describe("the app's shelf", () => {
  it('remembers the welfare task that sent the user here, also on a shelf a page made first', async () => {
    // The welfare subscription is made once per module load, on the first `appBookshelfState`
    // call, so the bus must be in place before that.
    installAppEventBus(new AppEventBus());
    const madeByPage = new BookshelfState(null);
    installBookshelfState(madeByPage);
    expect(appBookshelfState(7)).toBe(madeByPage);
    eventBusFire(new WelfareTaskGoEvent(TaskType.newcomerFirstGiveRewards));
    // A timer callback runs after pending promise callbacks, which gives an event delivered that
    // way time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(madeByPage.lastWelfareTaskKind).toBe(TaskType.newcomerFirstGiveRewards);
    madeByPage.dispose();
  });
});
