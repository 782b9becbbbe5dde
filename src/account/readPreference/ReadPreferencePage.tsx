/*
 * Draws a two-step onboarding over one shared model: the first step takes age and kind of stories,
 * the second takes topics. Choices and Back call the model directly, while the Next and Skip
 * buttons go through the step functions of the model file, which receive an actions object
 * wrapping the profile services. The page subscribes to the model, so a notification redraws both
 * steps, and neither step holds state of its own. Both stay mounted, and model.step decides which
 * one is hidden.
 */
import { type ReactNode, useEffect } from 'react';
import type { Gender, JumpAction, SplashEntry } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { buildImageByPath, VisibilityTrigger } from '@/ui';
import { profileServices } from '../profile/profileServices';
import {
  genderNextStep,
  type ReadPreferenceActions,
  ReadPreferenceModel,
  skipOnGenderStep,
  skipOnTopicStep,
  topicNextStep,
} from './readPreferenceModel';
import './readPreference.css';
import { keepOnboardingChoice } from './onboardingChoice';

/**
 * Both fields may be missing or null; the page turns either case into null before handing them to
 * finishReadPreference.
 */
interface ReadPreferenceArgs {
  splash?: SplashEntry | null;
  action?: JumpAction | null;
}

/**
 * Paths carry no leading slash because the card adds it inside url(/...). The keys must cover each
 * entry of the model's genders, or a card would ask for "/undefined" as its mask.
 */
const GENDER_ICONS: Readonly<Record<string, string>> = {
  female: 'images/launcher/ic_preference_female.svg',
  male: 'images/launcher/ic_preference_male.svg',
  common: 'images/launcher/ic_preference_unknown.svg',
};

/**
 * Holds no condition itself: the first step mounts it only once the age is answered as above 18,
 * the second step shows it at once.
 */
function SkipButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="tv-prefer-skip" data-key="home_skip_button" onClick={onTap}>
      {localizedMessagesOf().preferenceSkip}
    </button>
  );
}

/**
 * When not enabled, the handler is dropped as well as the button being disabled, so the step
 * function is not reached from here. The step functions repeat the same check on the model.
 */
function NextButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="tv-prefer-next"
      data-testid="prefer-next"
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      {localizedMessagesOf().nextStep}
    </button>
  );
}

/**
 * Reads everything from the model on each render. The model is changed in place and its reference
 * stays the same, so this component depends on the parent's redraw to show a tap; comparing the
 * model prop alone would miss the change.
 */
function GenderChoosePage({
  model,
  actions,
}: {
  model: ReadPreferenceModel;
  actions: ReadPreferenceActions;
}) {
  const texts = localizedMessagesOf();
  // Built during render since the texts come from the current messages. Its keys have to match
  // those of GENDER_ICONS and the model's genders.
  const labels: Readonly<Record<string, string>> = {
    female: texts.preferenceStoriesForWomen,
    male: texts.preferenceStoriesForMen,
    common: texts.other,
  };
  // Three states, compared strictly because null and false are both falsy: null asks for the age,
  // false shows the restriction for minors, and true leaves the hint empty.
  const hint =
    model.adult === null
      ? `(${texts.ageSelect})`
      : model.adult === false
        ? `(${texts.contentRestrictedForMinors})`
        : '';
  // While model.adult is still null it equals neither true nor false, so both pills start
  // unpressed. After a tap exactly one of them matches.
  const ageButton = (label: string, adult: boolean) => (
    <button
      type="button"
      className={`tv-prefer-pill${model.adult === adult ? ' tv-prefer-chosen' : ''}`}
      data-testid={adult ? 'prefer-adult' : 'prefer-underage'}
      aria-pressed={model.adult === adult}
      onClick={() => model.setAdult(adult)}
    >
      {label}
    </button>
  );
  return (
    <div className="tv-prefer-step tv-prefer-step--gender" data-testid="gender-choose-page">
      <div className="tv-prefer-bar">
        {model.adult === true ? <SkipButton onTap={() => void skipOnGenderStep(actions)} /> : null}
      </div>
      <h1 className="tv-prefer-title">{texts.hiNewFriend}</h1>
      <p className="tv-prefer-hint">
        {texts.addDetailsToYourProfileBeforeYouStartReading}
        <span className="tv-prefer-warning">{hint}</span>
      </p>
      <div className="tv-prefer-label">{texts.age}</div>
      <div className="tv-prefer-pills">
        {ageButton(texts.underage, false)}
        {ageButton(texts.above18, true)}
      </div>
      <div className="tv-prefer-label">{texts.readingPreference}</div>
      <div className="tv-prefer-cards">
        {model.genders.map((gender) => (
          <button
            type="button"
            key={gender}
            className={`tv-prefer-card${model.gender === gender ? ' tv-prefer-chosen' : ''}`}
            data-testid={`prefer-gender-${gender}`}
            aria-pressed={model.gender === gender}
            onClick={() => model.chooseGender(gender as Gender)}
          >
            <span
              className="tv-prefer-card-icon"
              style={{
                maskImage: `url(/${GENDER_ICONS[gender]})`,
                WebkitMaskImage: `url(/${GENDER_ICONS[gender]})`,
              }}
            />
            <span className="tv-prefer-card-text">
              <span className="tv-prefer-card-label">{labels[gender]}</span>
              <span className="tv-prefer-card-tags">
                {(model.sampleTopics.get(gender) ?? []).map((topic) => (
                  <span key={topic.id} className="tv-prefer-card-tag">
                    {topic.name ?? ''}
                  </span>
                ))}
              </span>
            </span>
          </button>
        ))}
      </div>
      <NextButton enabled={model.genderNextEnabled} onTap={() => genderNextStep(model, actions)} />
    </div>
  );
}

/**
 * Mounted even while the first step is showing, so it must render with an empty topic list, which
 * is what the model holds until a kind is chosen. Choosing another kind swaps in that kind's list.
 */
function TopicChoosePage({ model, actions }: { model: ReadPreferenceModel; actions: ReadPreferenceActions }) {
  const texts = localizedMessagesOf();
  return (
    <div className="tv-prefer-step tv-prefer-step--topic" data-testid="topic-choose-page">
      <div className="tv-prefer-bar tv-prefer-bar--back">
        <button
          type="button"
          className="tv-prefer-back"
          data-testid="prefer-back"
          onClick={() => model.back()}
        >
          {buildImageByPath('images/common/ic_back.png', { width: 24, height: 24, matchTextDirection: true })}
        </button>
        <SkipButton onTap={() => void skipOnTopicStep(model, actions)} />
      </div>
      <h1 className="tv-prefer-title">{texts.whatDoYouWantToRead}</h1>
      <p className="tv-prefer-hint">
        {texts.addDetailsToYourProfileBeforeYouStartReading}
        {model.maxTopicsHint ? <span className="tv-prefer-warning">({texts.quantityCeiling})</span> : null}
      </p>
      <div className="tv-prefer-label">{texts.chooseTopicsYouLike}</div>
      <div className="tv-prefer-topics">
        {model.topics.map((topic) => (
          <button
            type="button"
            key={topic.id}
            className={`tv-prefer-topic${topic.selected ? ' tv-prefer-chosen' : ''}`}
            data-testid={`prefer-topic-${topic.id}`}
            aria-pressed={topic.selected}
            onClick={() => model.tapTopic(topic)}
          >
            {topic.name ?? ''}
            {topic.isHot
              ? buildImageByPath('images/common/ic_fire_red.png', { width: 14, height: 14 })
              : null}
          </button>
        ))}
      </div>
      <NextButton enabled={model.topicNextEnabled} onTap={() => void topicNextStep(model, actions)} />
    </div>
  );
}

/** Route "/read-prefer": the first-start onboarding, two steps kept alive side by side. */
export function ReadPreferencePage() {
  const navigator = useNavigator();
  const route = useRoute<ReadPreferenceArgs>();
  const services = profileServices();
  // The model copies the topics it is given, so taps here leave the service's list as it was. It
  // also accepts undefined preferences, in which case the topic step has nothing to choose and its
  // Next stays off.
  const model = usePageModel(() => new ReadPreferenceModel(services.preferences()));
  useNotifier(model);
  // The route check comes first because backToStepBefore changes the step as it answers. On this
  // route at step 1 it moves to step 0 and yields true; at step 0 it yields false and changes
  // nothing. Whatever addBackInterceptor returns becomes the effect's cleanup.
  useEffect(
    () => navigator.addBackInterceptor((current) => current === route && model.backToStepBefore()),
    [navigator, route, model],
  );
  // Adapts the services to the interface the step functions expect, which keeps navigation and
  // route arguments out of the model file.
  const actions: ReadPreferenceActions = {
    postMemberPreferences: (body) => services.postMemberPreferences(body),
    // Awaits the refresh but drops its result, to fit the Promise<void> of the interface; a
    // rejection still reaches the step function.
    refreshMember: async () => {
      await services.refreshMember();
    },
    fireBookShopReload: () => services.fireBookShopReload(),
    markPreferencesSkipped: () => services.markPreferencesSkipped(),
    finish: () =>
      services.finishReadPreference(navigator, route.args?.splash ?? null, route.args?.action ?? null),
    contentLanguageCode: () => services.contentLanguageCode(),
    setTrackUserProperties: (record) => services.setTrackUserProperties(record),
    trackTypedEvent: (event) => services.trackTypedEvent(event),
    trackUiEvent: (name, params) => services.trackUiEvent(name, params),
    showToast: (text) => services.showToast(text),
    // The write is started and not awaited, so leaving the page does not wait for it and its
    // boolean result is ignored.
    keepOnboardingChoice: (choice) => void keepOnboardingChoice(choice),
    showLoading: () => services.showLoading(),
    hideLoading: () => services.hideLoading(),
  };
  // Wraps a step in a slot that is hidden instead of unmounted: with model.step at 1, the slot of
  // index 0 gets hidden and keeps its elements. The name is the step value reported on view, and
  // 'gender' and 'category' are the same values the Next clicks report.
  const step = (index: 0 | 1, key: string, name: string, page: ReactNode) => (
    <div className="tv-prefer-slot" hidden={model.step !== index}>
      <VisibilityTrigger
        visibilityKey={key}
        threshold={100}
        onVisible={() => services.trackUiEvent('read-prefer-view', { step: name })}
      >
        {page}
      </VisibilityTrigger>
    </div>
  );
  return (
    <div className="tv-prefer-page" data-testid="read-preference-page" data-step={model.step}>
      {step(0, 'GenderChoosePage', 'gender', <GenderChoosePage model={model} actions={actions} />)}
      {step(1, 'TopicChoosePage', 'category', <TopicChoosePage model={model} actions={actions} />)}
    </div>
  );
}
