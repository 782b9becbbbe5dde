/*
 * Runs the flows behind the share buttons against fakes that append their name and arguments to
 * one list. Comparing that list exactly checks the order of the steps, their arguments and that
 * nothing else was called. The book sheet's targets come first, then the system share sheet
 * helper, then the web page's link panel, which shares the WhatsApp and copy flows but sends no
 * events.
 */
import { describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/core';
import {
  type BookSharedPosition,
  type BookShareTarget,
  handleBookShareTarget,
  handleLinkShareTarget,
  type LinkShareType,
  type ShareTargetSources,
  type ShareType,
  shareTextSheet,
} from './shareTargets';

const LINK = 'https://share.test/h5?id=7';

/**
 * By default the channels succeed. An override replaces the whole fake, its recording included, so
 * an overridden call leaves no entry in the list unless the override adds one itself.
 */
function setUp(
  overrides: Partial<ShareTargetSources> = {},
  position: BookSharedPosition = 'book_detail_page',
) {
  const calls: unknown[][] = [];
  const record =
    (name: string, answer?: unknown) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer;
    };
  const sources: ShareTargetSources = {
    trackUiEvent: record('ui'),
    // The event is unpacked into its name and params because its class is private to the module
    // under test.
    trackTypedEvent: (event: TrackEvent) => void calls.push(['typed', event.eventName, event.params]),
    buildLink: () => LINK,
    reportFacebookShareTask: record('reportTask'),
    shareLinkToFacebook: async (link) => void calls.push(['facebook', link]),
    shareToWhatsApp: async (link) => {
      calls.push(['whatsapp', link]);
      return true;
    },
    shareTextSheet: async (link, title) => {
      calls.push(['sheet', link, title]);
      return true;
    },
    copyText: async (text) => void calls.push(['copy', text]),
    showToast: record('toast'),
    delay: async (ms) => void calls.push(['delay', ms]),
    postBook: async (source) => void calls.push(['post', source]),
    texts: () => ({ notInstalledWhatsApp: 'no WhatsApp', copied: 'Copied' }),
    ...overrides,
  };
  const target: BookShareTarget = {
    bookId: 7,
    title: 'Dune',
    position,
    close: () => void calls.push(['close']),
  };
  const tap = (type: ShareType) => handleBookShareTarget(sources, target, type);
  return { calls, tap };
}

/**
 * The click is sent before the flow is chosen, so it is the first entry for a book target; it has
 * its own tests and is dropped here.
 */
const withoutClick = (calls: unknown[][]) => calls.slice(1);

describe('the book share targets', () => {
  // The position is the target's place in the full list of share types plus one. "x" is seventh
  // because "messenger" holds the sixth place, and its click is sent even though no flow follows.
  it.each([
    ['facebook', 1],
    ['whatsapp', 2],
    ['copyLink', 3],
    ['post', 4],
    ['others', 5],
    ['x', 7],
  ] as const)('%s sends its click with position %i', async (type, position) => {
    const { calls, tap } = setUp();
    await tap(type);
    expect(calls[0]).toEqual(['ui', 'bookdetails-sharetocommunity-click', { type, position, id: 7 }]);
  });

  it('names the reader menu in the click and the post source', async () => {
    const { calls, tap } = setUp({}, 'book_reader_menu_page');
    await tap('post');
    expect(calls).toEqual([
      ['ui', 'chapterdetails-sharetocommunity-click', { type: 'post', position: 4, id: 7 }],
      ['post', 'chapterdetails-sharetocommunityconfirm-click'],
    ]);
  });

  // The channel call is awaited, so the report, the event and the close can only follow a success.
  it('facebook reports the share task only after the channel call, then the event and close', async () => {
    const { calls, tap } = setUp();
    await tap('facebook');
    expect(withoutClick(calls)).toEqual([
      ['facebook', LINK],
      ['reportTask', 7],
      [
        'typed',
        'c_book_shared',
        expect.objectContaining({
          book_share_type: 'facebook',
          book_share_content: LINK,
          book_share_position: 'book_detail_page',
        }),
      ],
      ['close'],
    ]);
  });

  it('a failed facebook call reaches the caller with no report, no event and the panel open', async () => {
    // This override records nothing, so the empty list below rules out the report, the event, the
    // toast and the close.
    const { calls, tap } = setUp({ shareLinkToFacebook: async () => Promise.reject(new Error('refused')) });
    await expect(tap('facebook')).rejects.toThrow('refused');
    expect(withoutClick(calls)).toEqual([]);
  });

  it('whatsapp closes when it opened and toasts, staying open, when it cannot', async () => {
    const opened = setUp();
    await opened.tap('whatsapp');
    expect(withoutClick(opened.calls)).toEqual([['whatsapp', LINK], ['close']]);
    const missing = setUp({ shareToWhatsApp: async () => false });
    await missing.tap('whatsapp');
    expect(withoutClick(missing.calls)).toEqual([['toast', 'no WhatsApp']]);
  });

  it('copy link copies, toasts, and closes only after 300 ms', async () => {
    const { calls, tap } = setUp();
    await tap('copyLink');
    // The fake delay finishes at once, so no real time passes; its place in the list shows that
    // closing waits for it.
    expect(withoutClick(calls)).toEqual([['copy', LINK], ['toast', 'Copied'], ['delay', 300], ['close']]);
  });

  it('others shares link and title, then sends its event and closes whatever the sheet answered', async () => {
    const { calls, tap } = setUp({
      shareTextSheet: async (link, title) => {
        calls.push(['sheet', link, title]);
        // The answer false is ignored by the book flow: the event and the close still follow.
        return false;
      },
    });
    await tap('others');
    expect(withoutClick(calls)).toEqual([
      ['sheet', LINK, 'Dune'],
      ['typed', 'c_book_shared', expect.objectContaining({ book_share_type: 'others' })],
      ['close'],
    ]);
  });
});

describe('the share sheet', () => {
  const ports = () => {
    const seen: string[] = [];
    return {
      seen,
      ports: {
        showToast: (text: string) => void seen.push(`toast ${text}`),
        copiedText: () => 'Copied',
        logError: (message: string) => void seen.push(message),
      },
    };
  };

  // Only "unavailable" counts as a failure. A dismissed sheet still answers true, and the toast
  // belongs to "copied" alone, where the user would otherwise see no sign that anything happened.
  it.each([
    ['shared', true, []],
    ['dismissed', true, []],
    ['copied', true, ['toast Copied']],
    ['unavailable', false, []],
  ])('after %s answers %s', async (outcome, expected, seenAfter) => {
    const shared: unknown[] = [];
    const { seen, ports: p } = ports();
    const share = {
      share: async (content: { text: string }) => {
        shared.push(content);
        return outcome;
      },
    };
    expect(await shareTextSheet(share, LINK, 'Dune', p)).toBe(expected);
    expect(shared).toEqual([{ text: `Dune\n${LINK}` }]);
    expect(seen).toEqual(seenAfter);
  });

  it('leaves an empty title out and logs a failure as false', async () => {
    const { seen, ports: p } = ports();
    const failing = {
      // The error repeats the text it was given, so the logged line also proves that an empty
      // title adds no leading line break.
      share: async (content: { text: string }) => Promise.reject(new Error(`no ${content.text}`)),
    };
    expect(await shareTextSheet(failing, LINK, '', p)).toBe(false);
    expect(seen).toEqual([`Error sharing link: Error: no ${LINK}`]);
  });
});

describe('the link panel of a web page', () => {
  function linkPanel(overrides: Partial<ShareTargetSources> = {}) {
    // Only the list is borrowed from the book set-up; the panel's sources are built separately
    // because they include a logger and have no tracking.
    const { calls } = setUp();
    const sources = {
      shareLinkToFacebook: async (link: string) => void calls.push(['facebook', link]),
      shareToWhatsApp: async (link: string) => {
        calls.push(['whatsapp', link]);
        return true;
      },
      shareTextSheet: async (link: string, title: string | null) => {
        calls.push(['sheet', link, title]);
        return true;
      },
      copyText: async (text: string) => void calls.push(['copy', text]),
      showToast: (text: string) => void calls.push(['toast', text]),
      delay: async (ms: number) => void calls.push(['delay', ms]),
      texts: () => ({ notInstalledWhatsApp: 'no WhatsApp', copied: 'Copied' }),
      logError: (line: string) => void calls.push(['log', line]),
      ...overrides,
    };
    const tap = (type: LinkShareType) =>
      handleLinkShareTarget(sources, LINK, type, () => void calls.push(['close']));
    return { calls, tap };
  }

  // The title is null for "others", since the panel knows only the link.
  it.each<[LinkShareType, unknown[][]]>([
    ['facebook', [['facebook', LINK], ['close']]],
    ['whatsapp', [['whatsapp', LINK], ['close']]],
    ['copyLink', [['copy', LINK], ['toast', 'Copied'], ['delay', 300], ['close']]],
    ['others', [['sheet', LINK, null], ['close']]],
  ])('%s runs its flow without events', async (type, expected) => {
    const { calls, tap } = linkPanel();
    await tap(type);
    expect(calls).toEqual(expected);
  });

  it('closes at once though Facebook fails, and keeps the panel when WhatsApp is missing', async () => {
    const { calls, tap } = linkPanel({
      shareLinkToFacebook: async () => {
        throw new Error('no channel');
      },
      shareToWhatsApp: async () => false,
    });
    await tap('facebook');
    // The close runs in the same turn as the Facebook call, while the failure is logged from a
    // later promise callback, so the close comes first.
    expect(calls[0]).toEqual(['close']);
    await tap('whatsapp');
    // Nobody awaits the Facebook promise, so one more turn leaves room for its log line.
    await Promise.resolve();
    expect(calls.slice(1)).toEqual(
      expect.arrayContaining([
        ['toast', 'no WhatsApp'],
        ['log', 'ShareService: facebook failed: Error: no channel'],
      ]),
    );
    // The single close is Facebook's; the missing WhatsApp added none.
    expect(calls.filter(([name]) => name === 'close')).toHaveLength(1);
  });
});
