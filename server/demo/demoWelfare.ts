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

/**
 * Each `qas` entry is a question followed by its answer; both are plain strings, so the compiler
 * won't notice a swapped pair. The 30 days in the pearls answer are written out by hand, as they
 * are in the Pearls rule above, while the wallet applies its own `GRANT_LIFETIME_MS`; change all
 * three together. `readonly` covers the outer list only, so editing an entry in place would
 * compile and show up for every importer.
 */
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
