// Events posted after sign-in refreshes and language changes; their listeners belong to the
// pages that reload.

/** The home page reloads its content and the home shell its start-up pop-ups. */
export class HomeRefreshEvent {
  readonly type = 'home_refresh';
  constructor(readonly refresh: boolean) {}
}

export class WelfareRefreshEvent {
  readonly type = 'welfare_refresh';
  constructor(readonly refresh: boolean) {}
}

export class CommunityRefreshEvent {
  readonly type = 'community_refresh';
  constructor(readonly refresh: boolean) {}
}

/** The bookshelf and reading-history views drop their per-user state. */
export class UserDataResetEvent {
  static readonly instance = new UserDataResetEvent();
  readonly type = 'user_data_reset';
}

/** The first-login reward can be shown; carries the guide's prizes in their wire form. */
export class FirstLoginRewardEvent {
  readonly type = 'first_login_reward';
  constructor(readonly rewards: readonly unknown[]) {}
}
