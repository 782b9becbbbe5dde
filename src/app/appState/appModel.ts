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

/** The reading-duration tasks as the reader shows them. */
export interface ReadingTaskState {
  readonly tasks: readonly WelfareTask[];
  readonly serverSeconds: number | undefined;
  readonly current: WelfareTask | undefined;
  readonly progress: number;
  readonly hasFinished: boolean;
}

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
  /** Today's reading ladder of the last successful load, and the seconds the server counted. */
  readingTasks: readonly WelfareTask[] | undefined;
  readingTasksServerSeconds: number | undefined;
  /** Some rung is finished and waits for its claim. */
  hasFinishedReadingTask: boolean | undefined;
  /** Milestone rungs reached in this run; the reader offers its survey once it is not 0. */
  readingTaskMilestoneCount = 0;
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

  /** Every good answer clears the flag; only a change redraws the views that read it. */
  setApiBlocked(blocked: boolean): void {
    if (this.apiBlocked === blocked) return;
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

  /** Takes a whole new reading-task state in one step. */
  setReadingTaskState(state: ReadingTaskState): void {
    this.readingTasks = state.tasks;
    this.readingTasksServerSeconds = state.serverSeconds;
    this.readingTask = state.current;
    this.readingTaskProgress = state.progress;
    this.hasFinishedReadingTask = state.hasFinished;
    this.notifyListeners();
  }

  setReadingTaskProgress(progress: number): void {
    this.readingTaskProgress = progress;
    this.notifyListeners();
  }

  addReadingTaskMilestone(): void {
    this.readingTaskMilestoneCount += 1;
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
