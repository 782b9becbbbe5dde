import type { DemoCatalogue } from './demoCatalogue';

// Message-centre items of the demo: system notifications and reward messages, and a pinned
// notice. Times count back from the catalogue's newest chapter so they stay put between runs.

const HOUR = 3_600_000;

export interface DemoMessage {
  id: number;
  /** notification 1, message 2 */
  list: 1 | 2;
  /** MessageType: text 1, activity 2, recompense 3 */
  messageType: number;
  /** MessageContentType code */
  contentType: number;
  title: string;
  content: string;
  /** RecompenseType: none 0, wealth 1, coupon 2 */
  recompenseType: number;
  recompenseAmount: number;
  createdAt: number;
  /** The operations task the message belongs to. */
  taskId?: number;
  /** What a tap on it opens. */
  jsbridge?: { action: string; params: Record<string, string> };
  /** When the pearls a wealthCouponExpireSoon message warns of expire. */
  expiresAt?: number;
}

const NOTICES: readonly [string, string][] = [
  ['Welcome to Talvero', 'Add stories to your library to hear about new chapters first.'],
  ['Reading streaks are back', 'Read ten minutes a day this week to earn bonus pearls.'],
  ['Community guidelines updated', 'Be kind in comments. Spoilers go behind a warning.'],
  ['New audio stories', 'Fifteen more stories can now be listened to with read-aloud.'],
  ['Weekend event', 'Finish three chapters on Saturday or Sunday for a surprise gift.'],
  ['Maintenance finished', 'Thanks for your patience. Everything is running smoothly again.'],
];

const REWARDS: readonly [string, string, number, number][] = [
  ['Check-in reward', 'You checked in seven days in a row. Enjoy your pearls!', 1, 30],
  ['Coupon gift', 'A reading coupon has been added to your wallet.', 2, 1],
  ['Event reward', 'Thanks for joining the weekend event.', 1, 50],
  ['Sorry for the wait', 'A small gift for the delay in chapter updates.', 2, 2],
];

const PINNED_NOTICE_ID = 80_000;

export function demoMessages(catalogue: DemoCatalogue): DemoMessage[] {
  const newest = Math.max(...catalogue.books.map((book) => book.lastPublishAt));
  const messages: DemoMessage[] = [];
  for (let n = 0; n < 26; n++) {
    const [title, content] = NOTICES[n % NOTICES.length];
    messages.push({
      id: 80_001 + n,
      list: 1,
      messageType: 1,
      contentType: n % 3 === 0 ? 4 : 6,
      title,
      content,
      recompenseType: 0,
      recompenseAmount: 0,
      createdAt: newest - (n + 1) * 7 * HOUR,
      // Every third notice is an operations notice that opens a book.
      ...(n % 3 === 0
        ? {
            taskId: 500 + n,
            jsbridge: {
              action: 'app_page',
              params: { view: 'novel_info', id: String(catalogue.books[n % catalogue.books.length].id) },
            },
          }
        : {}),
    });
  }
  for (let n = 0; n < 9; n++) {
    const [title, content, kind, amount] = REWARDS[n % REWARDS.length];
    messages.push({
      id: 81_001 + n,
      list: 2,
      messageType: 3,
      contentType: 0,
      title,
      content,
      recompenseType: kind,
      recompenseAmount: amount,
      createdAt: newest - (n + 1) * 19 * HOUR,
    });
  }
  // A warning with nothing to open: its card has no action row, only the expiry line.
  const warnedAt = newest - 200 * HOUR;
  messages.push({
    id: 81_101,
    list: 2,
    messageType: 1,
    contentType: 1,
    title: 'Pearls expiring soon',
    content: 'Some of your pearls expire in three days. Use them on any paid chapter.',
    recompenseType: 0,
    recompenseAmount: 0,
    createdAt: warnedAt,
    expiresAt: warnedAt + 72 * HOUR,
    jsbridge: { action: 'no', params: {} },
  });
  return messages;
}

export function pinnedNotice(catalogue: DemoCatalogue): DemoMessage {
  const newest = Math.max(...catalogue.books.map((book) => book.lastPublishAt));
  return {
    id: PINNED_NOTICE_ID,
    list: 1,
    messageType: 2,
    contentType: 4,
    title: 'Read more, win more',
    content: 'Our spring reading event runs all month. Tap to see the rewards.',
    recompenseType: 0,
    recompenseAmount: 0,
    createdAt: newest,
  };
}
