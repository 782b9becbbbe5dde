import type { AppStrings } from '@/l10n';

/** One choice of a rank kind's Weekly/Monthly menu. */
export interface RankingCycle {
  readonly title: string;
  /** "1" weekly, "2" monthly. */
  readonly value: string;
  selected: boolean;
}

/** One rank kind of the rank tab. */
export interface RankingKind {
  readonly title: string;
  /** The wire key: "hot_ranking", "evaluate_ranking", … */
  readonly key: string;
  /** File name of the statistic icon under "images/common/"; null shows no statistic. */
  readonly icon: string | null;
  readonly cycles: RankingCycle[];
}

export const RATING_RANKING_KEY = 'evaluate_ranking';

type KindTexts = Pick<
  AppStrings,
  'mostPopular' | 'topRating' | 'newBookArrival' | 'completed' | 'updated' | 'gifted' | 'weekly' | 'monthly'
>;

/** The kinds the app knows, with their titles and statistic icons; other keys make no kind. */
const KIND_TABLE: Record<string, { title: (texts: KindTexts) => string; icon: string | null }> = {
  hot_ranking: { title: (t) => t.mostPopular, icon: 'ic_view.svg' },
  evaluate_ranking: { title: (t) => t.topRating, icon: 'ic_star.svg' },
  new_ranking: { title: (t) => t.newBookArrival, icon: null },
  complete_ranking: { title: (t) => t.completed, icon: 'ic_view.svg' },
  update_ranking: { title: (t) => t.updated, icon: 'ic_edit_count.svg' },
  gift_ranking: { title: (t) => t.gifted, icon: 'ic_gift_count.svg' },
};

/** Code 1 makes the selected weekly cycle, 2 the monthly one; other codes are skipped, order kept. */
export function rankingCyclesFromCodes(
  codes: readonly number[],
  texts: Pick<KindTexts, 'weekly' | 'monthly'>,
): RankingCycle[] {
  const cycles: RankingCycle[] = [];
  for (const code of codes) {
    if (code === 1) cycles.push({ title: texts.weekly, value: '1', selected: true });
    else if (code === 2) cycles.push({ title: texts.monthly, value: '2', selected: false });
  }
  return cycles;
}

/** The kind of a wire key with its cycle codes; null for a key the app does not know. */
export function rankingKindFor(key: string, codes: readonly number[], texts: KindTexts): RankingKind | null {
  const entry = KIND_TABLE[key];
  if (!entry) return null;
  return { title: entry.title(texts), key, icon: entry.icon, cycles: rankingCyclesFromCodes(codes, texts) };
}

export function selectedCycle(kind: RankingKind): RankingCycle | null {
  return kind.cycles.find((cycle) => cycle.selected) ?? null;
}

/** The "source" the detail page is told a ranked book came from. */
export function rankingDetailSource(key: string): string {
  switch (key) {
    case 'gift_ranking':
      return 'rankGift';
    // Both the popular and the completed list report themselves as "rankcompleted".
    case 'hot_ranking':
    case 'complete_ranking':
      return 'rankcompleted';
    case 'new_ranking':
      return 'rankNewArrival';
    case 'update_ranking':
      return 'rankUpdate';
    default:
      return '';
  }
}

/** Places 1 to 9 wear a rank badge (and so lose the corner mark). */
export function showsRankBadge(sort: number | null | undefined): boolean {
  return typeof sort === 'number' && sort >= 1 && sort < 10;
}

/** The rating kind's display_num is the score times 100: 456 shows "4.5". */
export function ratingStatisticText(displayNum: number): string {
  return (Math.floor(displayNum / 10) / 10).toFixed(1);
}

export const CHIP_MIN_WIDTH = 20;
const CHIP_LIMIT_WITH_STATISTIC = 96;

/** The widest a ranking cell's genre chip may be: capped at 96 beside a statistic, never below 20. */
export function rankingChipMaxWidth(
  textWidth: number,
  availableWidth: number,
  showStatistic: boolean,
): number {
  const limit = showStatistic ? CHIP_LIMIT_WITH_STATISTIC : availableWidth;
  return Math.max(CHIP_MIN_WIDTH, Math.min(limit, textWidth + 22));
}
