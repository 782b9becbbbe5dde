import type { TabsType } from '@/api';

/** Makes the book store select a sub tab of one kind (the first rank tab for `rank`). */
export class HomeSubTabTypeEvent {
  constructor(readonly tabsType: TabsType) {}
}

/** Makes the rank tab select one ranking. */
export class RankingSelectEvent {
  constructor(readonly ranking: string) {}
}

/** Makes the book store select the sub tab of this key. */
export class HomeSubTabEvent {
  constructor(readonly key: string) {}
}

/** Makes the library page select one of its tabs (1: "Viewed"). */
export class ShelfTabChangedEvent {
  constructor(readonly index: number) {}
}

/** Hands a welfare code to the welfare centre; carries the action's whole params. */
export class WelfareCodeEvent {
  constructor(readonly params: ReadonlyMap<string, unknown>) {}
}
