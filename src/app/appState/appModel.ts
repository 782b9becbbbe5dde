import {
  type ListenPromptConfig,
  type LoginToken,
  type Member,
  type MessageItem,
  type ReadingTaskFamily,
  sessionStore,
  setSessionMember,
  type WelfareTask,
} from '@/api';
import {
  type AppLocale,
  calibrateTimeZone,
  canonicalLanguageCode,
  saveAppLocale,
  savedAppLocale,
} from '@/core';
import { ChangeNotifier, ValueNotifier } from '@/platform/notifier';
import type { FirstLoginGuide, MessageStats, WalletBalances, WelfareRemind } from './accountRecords';

export const SKIP_PREFERENCES_KEY = 'app.is_skip_preferences';

/**
 * The app state above every page for the whole run: who is signed in, the app language, the
 * balances, counters and a few welfare and banner values. Every setter notifies.
 */
export class AppModel extends ChangeNotifier {
  apiBlocked = false;
  welfareBubbleVisible = false;
  welfareCentreRemind = false;
  welfareRemind: WelfareRemind | undefined;
  readonly firstLoginGuide = new ValueNotifier<FirstLoginGuide | undefined>(undefined);
  refreshNeeded = true;
  loginToken: LoginToken | undefined;
  member: Member | undefined;
  balances: WalletBalances | undefined;
  locale: AppLocale | null = null;
  profileBanner: MessageItem | undefined;
  messageStats: MessageStats | undefined;
  listenPromptConfig: ListenPromptConfig | undefined;
  pendingInvitationCode: string | undefined;
  readonly skipPreferencesKey = SKIP_PREFERENCES_KEY;
  /** Today's current reading-duration task and its progress (0 to 1); none once all were claimed. */
  readingTask: WelfareTask | undefined;
  readingTaskProgress: number | undefined;
  /** The finished tasks the reader's drawer offers, and their block. */
  claimableTasks: WelfareTask[] | undefined;
  /** Daily (2) until the server names another block. */
  claimableTaskFamily: ReadingTaskFamily = 2;
  /** Not 0: the reader may offer its mini-survey. Set from the build and the debug page only. */
  questionnaireSwitch = 0;

  /** Takes over the session and the saved app locale (without saving it again). */
  static create(): AppModel {
    const model = new AppModel();
    const session = sessionStore();
    model.loginToken = session.loginToken;
    model.notifyListeners();
    appStateSetUser(model, session.member);
    appStateSetLocale(model, savedAppLocale(), false);
    return model;
  }

  /** The analytics view of the model. */
  get analyticsView(): { readonly locale: AppLocale | null; readonly member: Member | null } {
    return { locale: this.locale, member: this.member ?? null };
  }

  setApiBlocked(blocked: boolean): void {
    this.apiBlocked = blocked;
    this.notifyListeners();
  }

  setListenPromptConfig(config: ListenPromptConfig | undefined): void {
    this.listenPromptConfig = config;
    this.notifyListeners();
  }

  setWalletBalances(balances: WalletBalances | undefined): void {
    this.balances = balances;
    sessionStore().balances = balances;
    this.notifyListeners();
  }

  setMessageStats(stats: MessageStats | undefined): void {
    this.messageStats = stats;
    this.notifyListeners();
  }

  setProfileBanner(banner: MessageItem | undefined): void {
    this.profileBanner = banner;
    this.notifyListeners();
  }

  setPendingInvitationCode(code: string | undefined): void {
    this.pendingInvitationCode = code;
    this.notifyListeners();
  }

  setReadingTask(task: WelfareTask | undefined, progress: number | undefined): void {
    this.readingTask = task;
    this.readingTaskProgress = progress;
    this.notifyListeners();
  }

  setClaimableTasks(tasks: WelfareTask[], family: ReadingTaskFamily): void {
    this.claimableTasks = tasks;
    this.claimableTaskFamily = family;
    this.notifyListeners();
  }

  setQuestionnaireSwitch(value: number): void {
    this.questionnaireSwitch = value;
    this.notifyListeners();
  }

  isSocialiteMember(): boolean {
    return this.member?.isSocialite ?? false;
  }

  override dispose(): void {
    this.firstLoginGuide.dispose();
    super.dispose();
  }
}

/** Sets the member and hands it to the session (which saves or clears it). */
export function appStateSetUser(model: AppModel, member: Member | undefined): void {
  model.member = member;
  setSessionMember(member);
  model.notifyListeners();
}

/**
 * Sets the app locale, saving it unless told not to, and follows it with the anchor time zone.
 * The model changes at once; the returned promise ends when the save is done.
 */
export function appStateSetLocale(model: AppModel, locale: AppLocale | null, save = true): Promise<void> {
  model.locale = locale;
  const saved = save ? saveAppLocale(locale) : Promise.resolve();
  if (locale) calibrateTimeZone(canonicalLanguageCode(locale.languageCode));
  model.notifyListeners();
  return saved;
}

export function appStateSetRefreshFlag(model: AppModel, refreshNeeded: boolean): void {
  model.refreshNeeded = refreshNeeded;
  model.notifyListeners();
}
