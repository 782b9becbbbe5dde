/*
 * Checks the rank text at its limits and the order of effects after a tap on the gift bar. The
 * services, the sheet, the model and the reloads all write into one array, so a single comparison
 * covers both what happened and in which order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GiftSentEvent, type TrackEvent } from '@/core';
import { installSocialServices } from '../follow/socialServices';
import { sendGiftsFromTopFans, topFanRankText } from './topFansGiftBar';

// The installed services are shared by the whole module, so each test's recorder is removed before
// the next one runs.
afterEach(() => installSocialServices(null));

describe('topFanRankText', () => {
  it.each([
    [0, '--'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('rank %i reads "%s"', (sort, text) => {
    expect(topFanRankText(sort)).toBe(text);
  });
});

describe('sendGiftsFromTopFans', () => {
  function bar(sheetResult: boolean | null) {
    const seen: string[] = [];
    installSocialServices({
      trackTypedEvent: (event: TrackEvent) => seen.push(`${event.eventName} ${JSON.stringify(event.params)}`),
      trackUiEvent: (name) => seen.push(name),
      fire: (event) =>
        seen.push(event instanceof GiftSentEvent ? `GiftSentEvent ${event.sent}` : 'other event'),
    });
    const model = { notifyListeners: () => seen.push('notify') };
    const actions = {
      showGiftSheet: async () => {
        seen.push('sheet');
        return sheetResult;
      },
      reloadList: async () => seen.push('reload list'),
      // Resolves to true, meaning the record changed; this is what lets 'notify' appear in the
      // gift case.
      reloadOwnRecord: async () => {
        seen.push('reload own record');
        return true;
      },
    };
    return { run: () => sendGiftsFromTopFans(model, actions), seen };
  }

  const reports = [
    'c_click_button {"button_name":"fansranking_gift","page_name":"top_fans","has_guide":false}',
    'bookdetails-topfansvote-click',
    'sheet',
  ];

  it.each([null, false])('a sheet closed with %s reloads nothing and fires nothing', async (result) => {
    const { run, seen } = bar(result);
    await run();
    expect(seen).toEqual(reports);
  });

  // The list comes before the own record because both reloads start in argument order and each
  // writes its line as soon as it is called.
  it('after a gift reloads the list and the own record, then tells the app', async () => {
    const { run, seen } = bar(true);
    await run();
    expect(seen).toEqual([...reports, 'reload list', 'reload own record', 'notify', 'GiftSentEvent true']);
  });
});
