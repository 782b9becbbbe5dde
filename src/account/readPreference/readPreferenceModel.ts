import { apiErrorMessage, Gender, isHttpFailure, type PreferenceCategory } from '@/api';
import {
  AnalyticsUserProps,
  ClickButtonEvent,
  type PropertyRecord,
  TrackEvent,
  trackButtonName,
} from '@/core';
import { BaseViewModel } from '@/ui';
import type { OnboardingChoice } from './onboardingChoice';

type ChosenGender = Exclude<Gender, 'unset'>;

const PAGE = 'read-prefer';
const MAX_TOPICS = 4;
const SAMPLE_TOPICS = 2;
const PRESELECTED_TOPICS = 3;

/** Sent when the onboarding's topics are chosen. */
class StartReadingEvent extends TrackEvent {
  readonly eventName = 'c_start_reading';
  readonly params: Readonly<Record<string, unknown>>;

  constructor(topicIds: readonly number[]) {
    super();
    this.params = { topic_id: [...topicIds] };
  }
}

/** What the onboarding asks of the app. */
export interface ReadPreferenceActions {
  postMemberPreferences(body: Readonly<Record<string, unknown>>): Promise<unknown>;
  refreshMember(): Promise<void>;
  fireBookShopReload(): void;
  markPreferencesSkipped(): void;
  /** The home shell in the onboarding's place. */
  finish(): Promise<unknown>;
  contentLanguageCode(): string;
  setTrackUserProperties(record: PropertyRecord): void;
  trackTypedEvent(event: TrackEvent): void;
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
  showToast(text: string): void;
  /** Keeps what the server took, for the profile of a member who signs in later. */
  keepOnboardingChoice(choice: OnboardingChoice): void;
  showLoading(): void;
  hideLoading(): void;
}

/** The two steps of the onboarding: age and kind of stories, then topics. */
export class ReadPreferenceModel extends BaseViewModel {
  step: 0 | 1 = 0;
  readonly genders: readonly ChosenGender[] = ['female', 'male', 'common'];
  readonly topicsByGender = new Map<Gender, PreferenceCategory[]>();
  readonly sampleTopics = new Map<Gender, PreferenceCategory[]>([
    ['male', []],
    ['female', []],
    ['common', []],
  ]);
  gender: Gender | null = null;
  topics: PreferenceCategory[] = [];
  maxTopicsHint = false;
  /** Above 18 true, underage false, not answered null; steers this flow only. */
  adult: boolean | null = null;

  /** Groups the options' topics by kind; the first 3 of each kind start chosen. */
  constructor(preferences: readonly PreferenceCategory[] | undefined) {
    super();
    if (!preferences) return;
    for (const topic of preferences) {
      // Copies: the selection flags are the onboarding's own.
      const group = this.topicsByGender.get(topic.type) ?? [];
      group.push({ ...topic, selected: false });
      this.topicsByGender.set(topic.type, group);
    }
    for (const [type, group] of this.topicsByGender) {
      this.sampleTopics.set(type, group.slice(0, SAMPLE_TOPICS));
      for (const topic of group.slice(0, PRESELECTED_TOPICS)) topic.selected = true;
    }
  }

  get genderNextEnabled(): boolean {
    return this.gender !== null && this.adult === true;
  }

  get topicNextEnabled(): boolean {
    return this.topics.some((topic) => topic.selected);
  }

  setAdult(adult: boolean): void {
    this.adult = adult;
    this.notifyIfNotDisposed();
  }

  chooseGender(gender: Gender): void {
    this.gender = gender;
    this.topics = this.topicsByGender.get(gender) ?? [];
    this.notifyIfNotDisposed();
  }

  tapTopic(topic: PreferenceCategory): void {
    const chosen = this.topics.filter((entry) => entry.selected).length;
    if (!topic.selected && chosen >= MAX_TOPICS) {
      this.maxTopicsHint = true;
      this.notifyIfNotDisposed();
      return;
    }
    topic.selected = !topic.selected;
    this.topics = [...this.topics];
    this.maxTopicsHint = false;
    this.notifyIfNotDisposed();
  }

  back(): void {
    this.step = 0;
    this.notifyIfNotDisposed();
  }

  /** The phone's Back: to the step before; false on the first step, which has none. */
  backToStepBefore(): boolean {
    if (this.step === 0) return false;
    this.back();
    return true;
  }

  selectedTopicIds(): number[] {
    return this.topics.filter((topic) => topic.selected).map((topic) => topic.id);
  }
}

/**
 * Sends the kind of stories and, unless the topics were skipped, the chosen topics. Nothing is
 * sent while the chosen kind has no topics. A refused request shows the server's message.
 */
async function saveReadPreference(
  model: ReadPreferenceModel,
  skipTopics: boolean,
  actions: Pick<ReadPreferenceActions, 'postMemberPreferences' | 'showToast' | 'keepOnboardingChoice'>,
): Promise<boolean> {
  if (model.topics.length === 0) return false;
  const body: Record<string, unknown> = { gender: Gender.codeOf(model.gender ?? 'unset') };
  if (!skipTopics) body.category_ids = model.selectedTopicIds();
  try {
    await actions.postMemberPreferences(body);
    if (model.gender && model.gender !== 'unset') {
      actions.keepOnboardingChoice({
        gender: model.gender,
        topicIds: skipTopics ? [] : model.selectedTopicIds(),
      });
    }
    return true;
  } catch (error) {
    if (!isHttpFailure(error)) throw error;
    actions.showToast(apiErrorMessage(error) || (error.message ?? ''));
    return false;
  }
}

export function genderNextStep(model: ReadPreferenceModel, actions: ReadPreferenceActions): void {
  const gender = model.gender;
  if (!gender || model.adult !== true) return;
  actions.setTrackUserProperties(new AnalyticsUserProps({ userSettingReferenceChannel: gender }));
  actions.trackTypedEvent(new ClickButtonEvent(`${trackButtonName('genderClick')}_${gender}`, PAGE));
  actions.trackTypedEvent(new ClickButtonEvent(trackButtonName('genderNextStep'), PAGE));
  actions.trackUiEvent('read-prefer-click', { step: 'gender', item: Gender.codeOf(gender) });
  model.step = 1;
  model.notifyIfNotDisposed();
}

export function skipOnGenderStep(actions: ReadPreferenceActions): Promise<unknown> {
  actions.markPreferencesSkipped();
  actions.trackTypedEvent(new ClickButtonEvent(trackButtonName('genderSkip'), PAGE));
  actions.trackUiEvent('read-prefer-click', { step: 'skip' });
  return actions.finish();
}

export async function skipOnTopicStep(
  model: ReadPreferenceModel,
  actions: ReadPreferenceActions,
): Promise<unknown> {
  actions.markPreferencesSkipped();
  actions.trackTypedEvent(new ClickButtonEvent(trackButtonName('topicsSkip'), PAGE));
  actions.trackUiEvent('read-prefer-click', { step: 'skip' });
  actions.showLoading();
  try {
    await saveReadPreference(model, true, actions);
  } finally {
    actions.hideLoading();
  }
  return actions.finish();
}

/** "Next step" on the topics: saves, refreshes the member, and goes home when the save went through. */
export async function topicNextStep(
  model: ReadPreferenceModel,
  actions: ReadPreferenceActions,
): Promise<void> {
  if (!model.topicNextEnabled) return;
  const ids = model.selectedTopicIds();
  const language = actions.contentLanguageCode();
  actions.trackUiEvent('read-prefer-click', { step: 'category', item: ids });
  actions.setTrackUserProperties(
    new AnalyticsUserProps({ userSettingReferenceTags: ids.map((id) => `${language}_${id}`) }),
  );
  actions.trackTypedEvent(new ClickButtonEvent(trackButtonName('startReading'), PAGE));
  actions.trackTypedEvent(new StartReadingEvent(ids));
  actions.showLoading();
  let saved = false;
  try {
    saved = await saveReadPreference(model, false, actions);
    await actions.refreshMember();
  } finally {
    actions.hideLoading();
  }
  if (!saved) return;
  actions.fireBookShopReload();
  await actions.finish();
}
