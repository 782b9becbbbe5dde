/*
 * Checks the onboarding model and its step functions without rendering anything. The first group
 * drives the model alone through taps and getters; the second passes a recorder in place of the
 * app's actions and compares the log of calls, where order matters as much as content. The topic
 * fixture is shared by the tests, which works because each model copies the topics before marking
 * them.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { type PreferenceCategory, preferenceCategoryFromJson } from '@/api';
import type { OnboardingChoice } from './onboardingChoice';
import {
  genderNextStep,
  type ReadPreferenceActions,
  ReadPreferenceModel,
  skipOnGenderStep,
  skipOnTopicStep,
  topicNextStep,
} from './readPreferenceModel';

/**
 * Goes through preferenceCategoryFromJson so the numeric type is converted the way server data is,
 * and the model can group by the resulting kind.
 */
function topics(spec: Array<[id: number, type: number]>): PreferenceCategory[] {
  return spec.map(([id, type]) => preferenceCategoryFromJson({ id, name: `T${id}`, type, is_hot: 0 }));
}

// Female 2, male 1, common 3.
const OPTIONS = topics([
  [1, 2],
  [2, 2],
  [3, 2],
  [4, 2],
  [5, 2],
  [6, 2],
  [7, 1],
  [8, 1],
  [9, 3],
]);

/**
 * The error's own text stays the same whatever the status, and differs from the server message, so
 * a toast assertion can tell which one was shown. Without a message the response body is an empty
 * object.
 */
function httpFailure(status: number, message?: string): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data: message === undefined ? {} : { code: status, message, data: null },
  });
}

/**
 * Nearly all actions append to one array, which lets a test assert order across different actions.
 * Kept choices go to a separate array and so never disturb those sequences. The post argument
 * decides how the request ends and by default resolves with null.
 */
function recorder(post: (body: unknown) => Promise<unknown> = async () => null) {
  const calls: string[] = [];
  const kept: OnboardingChoice[] = [];
  const actions: ReadPreferenceActions = {
    keepOnboardingChoice: (choice) => kept.push(choice),
    postMemberPreferences: (body) => {
      // Logged before the outcome is known, so a refused request still appears in the calls.
      calls.push(`post ${JSON.stringify(body)}`);
      return post(body);
    },
    refreshMember: async () => void calls.push('member'),
    fireBookShopReload: () => calls.push('reload'),
    markPreferencesSkipped: () => calls.push('skip record'),
    finish: async () => calls.push('home'),
    // topicNextStep puts this before each id for the analytics tags, so topics 7 and 8 become en_7
    // and en_8.
    contentLanguageCode: () => 'en',
    setTrackUserProperties: (record) => calls.push(`props ${JSON.stringify(record.propertyEntries())}`),
    trackTypedEvent: (event) => calls.push(`event ${event.eventName} ${JSON.stringify(event.params)}`),
    trackUiEvent: (name, params) => calls.push(`ui ${name} ${JSON.stringify(params)}`),
    showToast: (text) => calls.push(`toast ${text}`),
    showLoading: () => calls.push('loading'),
    hideLoading: () => calls.push('loaded'),
  };
  // Filters when called, so it has to run after the step under test has finished.
  return { actions, calls, kept, only: (prefix: string) => calls.filter((c) => c.startsWith(prefix)) };
}

describe('the onboarding model', () => {
  // Female has ids 1 to 6, giving samples 1 and 2 and preselected 1, 2 and 3. Common has a single
  // topic, so its sample list is just 9.
  it('groups topics by kind with two samples and the first three chosen', () => {
    const model = new ReadPreferenceModel(OPTIONS);
    expect(model.sampleTopics.get('female')?.map((t) => t.id)).toEqual([1, 2]);
    expect(model.sampleTopics.get('common')?.map((t) => t.id)).toEqual([9]);
    model.chooseGender('female');
    expect(model.selectedTopicIds()).toEqual([1, 2, 3]);
    expect(model.topicNextEnabled).toBe(true);
    // The options' own topics are left alone.
    expect(OPTIONS.some((t) => t.selected)).toBe(false);
  });

  // An unanswered age (null) and an underage answer (false) both keep the button off; only true
  // opens it.
  it('allows "Next step" on the first step only with a kind chosen and the age above 18', () => {
    const model = new ReadPreferenceModel(OPTIONS);
    model.chooseGender('male');
    expect(model.genderNextEnabled).toBe(false);
    model.setAdult(false);
    expect(model.genderNextEnabled).toBe(false);
    model.setAdult(true);
    expect(model.genderNextEnabled).toBe(true);
  });

  // Starting from 1, 2 and 3, the tap on topic 4 reaches the cap and the tap on topic 5 is refused
  // with the hint. Tapping topic 1 is a removal, which the cap does not block, so it is accepted
  // and clears the hint.
  it('caps the topics at 4 with a hint, and clears the hint on the next accepted tap', () => {
    const model = new ReadPreferenceModel(OPTIONS);
    model.chooseGender('female');
    model.tapTopic(model.topics[3]);
    model.tapTopic(model.topics[4]);
    expect(model.selectedTopicIds()).toEqual([1, 2, 3, 4]);
    expect(model.maxTopicsHint).toBe(true);
    model.tapTopic(model.topics[0]);
    expect(model.maxTopicsHint).toBe(false);
    expect(model.selectedTopicIds()).toEqual([2, 3, 4]);
  });

  // The flags sit on the topic objects held per kind, so topic 1 stays off after the detour. Male
  // has two topics, fewer than the three preselected, hence both 7 and 8.
  it('keeps the changes of a kind when the member switches away and back', () => {
    const model = new ReadPreferenceModel(OPTIONS);
    model.chooseGender('female');
    model.tapTopic(model.topics[0]);
    model.chooseGender('male');
    expect(model.selectedTopicIds()).toEqual([7, 8]);
    model.chooseGender('female');
    expect(model.selectedTopicIds()).toEqual([2, 3]);
  });

  // The sample map is seeded with empty lists, which is why the lookup gives [] here and not
  // undefined.
  it('with no topics in the options shows no samples and keeps "Next step" off', () => {
    const model = new ReadPreferenceModel(undefined);
    model.chooseGender('female');
    expect(model.sampleTopics.get('female')).toEqual([]);
    expect(model.topicNextEnabled).toBe(false);
  });
});

describe('leaving the onboarding', () => {
  // Needs no await, as this step sends no request. The item value 2 is the code for female.
  it('"Next step" on the kinds tracks the choice and moves to the topics', () => {
    const model = new ReadPreferenceModel(OPTIONS);
    const { actions, calls } = recorder();
    model.chooseGender('female');
    model.setAdult(true);
    genderNextStep(model, actions);
    expect(model.step).toBe(1);
    expect(calls).toEqual([
      'props [["book_add_library_books_count",null],["user_setting_reference_channel","female"],["user_setting_reference_tags",null]]',
      'event c_click_button {"button_name":"gender_click_female","page_name":"read-prefer","has_guide":false}',
      'event c_click_button {"button_name":"gender_next_step","page_name":"read-prefer","has_guide":false}',
      'ui read-prefer-click {"step":"gender","item":2}',
    ]);
  });

  // No age is set, since topicNextStep checks only that a topic is selected. The last five calls
  // show the loading state ending before the store reload and the move home.
  it('"Next step" on the topics saves them, refreshes the member, reloads the store and goes home', async () => {
    const model = new ReadPreferenceModel(OPTIONS);
    const { actions, calls, only } = recorder();
    model.chooseGender('male');
    await topicNextStep(model, actions);
    expect(only('post')).toEqual(['post {"gender":1,"category_ids":[7,8]}']);
    expect(calls).toContain('event c_start_reading {"topic_id":[7,8]}');
    expect(calls.slice(-5)).toEqual([
      'post {"gender":1,"category_ids":[7,8]}',
      'member',
      'loaded',
      'reload',
      'home',
    ]);
  });

  // The failure is caught inside the save and turned into false, so the member is still refreshed
  // before loading ends, while the reload and the move home are skipped.
  it('a refused save shows the server message, refreshes the member and stays', async () => {
    const model = new ReadPreferenceModel(OPTIONS);
    const { actions, calls } = recorder(() => Promise.reject(httpFailure(400, 'Too many topics')));
    model.chooseGender('female');
    await topicNextStep(model, actions);
    expect(calls.slice(-3)).toEqual(['toast Too many topics', 'member', 'loaded']);
    expect(calls).not.toContain('home');
  });

  // The body has no category_ids even though topic 9 is preselected. The 500 does not stop the
  // move home, because this step ignores the save's result.
  it('Skip on the topics sends the kind alone; with no topics it sends nothing; it goes home either way', async () => {
    const model = new ReadPreferenceModel(OPTIONS);
    const first = recorder(() => Promise.reject(httpFailure(500)));
    model.chooseGender('common');
    await skipOnTopicStep(model, first.actions);
    expect(first.only('post')).toEqual(['post {"gender":3}']);
    expect(first.calls[0]).toBe('skip record');
    expect(first.calls.at(-1)).toBe('home');

    // With no topics the save returns before posting, so the recorder's post is not reached.
    const empty = new ReadPreferenceModel(undefined);
    const second = recorder();
    empty.chooseGender('female');
    await skipOnTopicStep(empty, second.actions);
    expect(second.only('post')).toEqual([]);
    expect(second.calls.at(-1)).toBe('home');
  });

  // A choice is kept only after the post resolves. Skipping keeps the kind with an empty topic
  // list, and the refused request keeps nothing.
  it('keeps on the device what the server took, for a member who signs in later', async () => {
    const saved = recorder();
    const model = new ReadPreferenceModel(OPTIONS);
    model.chooseGender('male');
    await topicNextStep(model, saved.actions);
    const skipped = recorder();
    const other = new ReadPreferenceModel(OPTIONS);
    other.chooseGender('common');
    await skipOnTopicStep(other, skipped.actions);
    const refused = recorder(() => Promise.reject(httpFailure(400, 'Too many topics')));
    const third = new ReadPreferenceModel(OPTIONS);
    third.chooseGender('female');
    await topicNextStep(third, refused.actions);
    expect([saved.kept, skipped.kept, refused.kept]).toEqual([
      [{ gender: 'male', topicIds: [7, 8] }],
      [{ gender: 'common', topicIds: [] }],
      [],
    ]);
  });

  // Comparing the whole log also shows that neither a post nor a loading state occurs.
  it('Skip on the kinds records the skip and goes home without a request', async () => {
    const { actions, calls } = recorder();
    await skipOnGenderStep(actions);
    expect(calls).toEqual([
      'skip record',
      'event c_click_button {"button_name":"gender_skip","page_name":"read-prefer","has_guide":false}',
      'ui read-prefer-click {"step":"skip"}',
      'home',
    ]);
  });
});
