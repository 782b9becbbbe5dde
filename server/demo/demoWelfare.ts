// Welfare, help-centre and wallet data of the demo.

export const WELFARE_RULES: readonly { id: number; title: string; describe: string }[] = [
  {
    id: 1,
    title: 'Daily check-in',
    describe: 'Check in once a day. A seven-day streak doubles the last reward.',
  },
  {
    id: 2,
    title: 'Reading tasks',
    describe: 'Reading time counts while a chapter is open and the screen is on.',
  },
  {
    id: 3,
    title: 'Pearls',
    describe: 'Pearls expire 30 days after they are earned. The oldest are used first.',
  },
  { id: 4, title: 'Fair play', describe: 'Rewards earned by automated tools are taken back.' },
];

export const FAQ_CLASSES: readonly { id: number; name: string; qas: [string, string][] }[] = [
  {
    id: 1,
    name: 'Reading',
    qas: [
      [
        'How do I change the font size?',
        'Tap the middle of a page, then the Aa button, and drag the slider.',
      ],
      [
        'Can I read without a connection?',
        'Chapters you have opened stay on the device and can be read offline.',
      ],
    ],
  },
  {
    id: 2,
    name: 'Account',
    qas: [
      ['How do I keep my library on a new phone?', 'Sign in with the same account on the new phone.'],
      ['Why did my pearls disappear?', 'Pearls expire 30 days after they are earned.'],
    ],
  },
  {
    id: 3,
    name: 'Payments',
    qas: [
      [
        'I was charged twice',
        'Send us the receipt from the help centre and we will refund the extra charge.',
      ],
    ],
  },
];

/** Wallet records of a member: income and spending of pearls (1) and coins (2). */
export interface DemoTransaction {
  title: string;
  /** income 1, expend 2 */
  flow: 1 | 2;
  /** pearls 1, coins 2 */
  type: 1 | 2;
  amount: number;
  at: number;
}

const TRANSACTION_TITLES: Record<string, string> = {
  '1-1': 'Check-in reward',
  '1-2': 'Top-up',
  '2-1': 'Chapter unlocked with pearls',
  '2-2': 'Chapter unlocked with coins',
};

export function demoTransactions(memberId: number, since: number): DemoTransaction[] {
  const records: DemoTransaction[] = [];
  for (let n = 0; n < 47; n++) {
    const flow = (n % 3 === 0 ? 2 : 1) as 1 | 2;
    const type = ((n + memberId) % 2 === 0 ? 1 : 2) as 1 | 2;
    records.push({
      title: TRANSACTION_TITLES[`${flow}-${type}`],
      flow,
      type,
      amount: 5 + ((n * 7) % 40),
      at: since - n * 5 * 3_600_000,
    });
  }
  return records;
}
