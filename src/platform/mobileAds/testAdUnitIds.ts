/** The sample unit ids of each format; requests for them always fill with test ads. */
export const TEST_AD_UNIT_IDS = {
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  banner: 'ca-app-pub-3940256099942544/9214589741',
  native: 'ca-app-pub-3940256099942544/2247696110',
} as const;

const TEST_UNIT_SET = new Set<string>(Object.values(TEST_AD_UNIT_IDS));

export function isTestAdUnitId(adUnitId: string): boolean {
  return TEST_UNIT_SET.has(adUnitId);
}
