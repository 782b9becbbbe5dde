/*
 * Draws the profile editing page and connects its fields to a `ProfileEditModel`. Input goes from
 * a field to a model method, and the page redraws from the model's fields when the model notifies.
 * `pageActions` wraps the profile services, dialogs and texts into one object, which loading, the
 * avatar change and saving all receive. That keeps the navigator and the JSX out of those flows.
 * On mount the page first lets the model follow the member and then starts the load.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ClickButtonEvent } from '@/core';
import { type AppStrings, localizedMessagesOf } from '@/l10n';
import { type Navigator, useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { pushAvatarFramePage } from '@/routes';
import {
  ActivitySpinner,
  AppTopBar,
  AvatarView,
  runTap,
  showAppDialog,
  showClosablePopup,
  TapGuard,
} from '@/ui';
import type { PhotoSource } from '../profile/profileServices';
import { profileServices } from '../profile/profileServices';
import { type AvatarChangeActions, startAvatarChange } from './avatarChange';
import { PermissionExplanationDialog, PhotoSourceSheet } from './PhotoSourceSheet';
import {
  type ChoiceOption,
  type ProfileEditActions,
  ProfileEditModel,
  saveProfile,
} from './profileEditModel';
import './profileEdit.css';
import { readOnboardingChoice } from '../readPreference/onboardingChoice';

/**
 * Goes to the cropper as its output limit. `ProfileServices` describes `resizeAvatarBytes` with
 * the same 80 × 80, so look at both when changing one.
 */
const AVATAR_SIDE = 80;
/**
 * The browser counts UTF-16 units, so 80 Latin letters fit but only 40 emoji of two units each. It
 * limits what the member types, not a value set by the model.
 */
const MAX_NAME_LENGTH = 80;

/**
 * Blurring the focused element is what hides an on-screen keyboard. The type check is needed
 * because `activeElement` can be null or an element that is not an `HTMLElement`.
 */
function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * One object serves both `saveProfile` and `startAvatarChange`, so their two action types must not
 * ask for the same name with conflicting signatures. It holds no state of its own, which is why
 * the page can build a new one in each render.
 */
function pageActions(
  navigator: Navigator<unknown>,
  texts: AppStrings,
  close: () => void,
): ProfileEditActions & AvatarChangeActions {
  const services = profileServices();
  return {
    // The services are called through arrows rather than passed as bare methods, so an
    // implementation that uses `this` keeps working.
    member: () => services.member(),
    refreshMember: () => services.refreshMember(),
    ageList: () => services.ageList(),
    preferences: () => services.preferences(),
    onboardingChoice: readOnboardingChoice,
    postPerfectInformation: (body) => services.postPerfectInformation(body),
    uploadAvatarForm: (form) => services.uploadAvatarForm(form),
    resizeAvatarBytes: (bytes) => services.resizeAvatarBytes(bytes),
    temporaryFolder: () => services.temporaryFolder(),
    random: () => services.random(),
    fireBookShopReload: () => services.fireBookShopReload(),
    supportChatUpdateUser: (name) => services.supportChatUpdateUser(name),
    reportError: (error) => services.reportError(error),
    trackTypedEvent: (event) => services.trackTypedEvent(event),
    trackUiEvent: (name, params) => services.trackUiEvent(name, params),
    showToast: (text) => services.showToast(text),
    showUnusablePicture: () => services.showToast(texts.pictureCannotBeUsed),
    tryAgainText: () => texts.tryAgainLater,
    closeKeyboard,
    closePage: close,
    permissions: () => services.permissions(),
    // A chosen row closes the dialog with its source. A tap outside closes it without one, and
    // that undefined becomes null, which the avatar change takes as a cancel.
    showPhotoSourceSheet: () =>
      showAppDialog<PhotoSource>(navigator, (dialog) => (
        <PhotoSourceSheet onChoose={(source) => dialog.close(source)} />
      )).then((source) => source ?? null),
    // With no close button and no outside dismissal, Cancel is the way out of this popup. Opening
    // the settings does not close it, so the promise stays pending during the visit. The avatar
    // change goes on only after Cancel, when the permission may have changed.
    showPermissionExplanation: (source) =>
      showClosablePopup<void>(
        (popup) => (
          <PermissionExplanationDialog
            source={source}
            onCancel={() => popup.close()}
            onSetting={() => void services.permissions().openAppSettings()}
          />
        ),
        navigator,
        { dismissible: false, showClose: false },
      ).then(() => undefined),
    pickImage: (source) => services.pickImage(source),
    cropImage: (picture) =>
      services.cropImage(navigator, picture, {
        maxSide: AVATAR_SIDE,
        title: texts.crop,
        confirm: texts.confirm,
      }),
  };
}

function Section({
  title,
  error,
  children,
  space,
}: {
  title: string;
  /**
   * null hides the bracketed text; an empty string would still draw an empty pair of brackets.
   */
  error: string | null;
  children: ReactNode;
  /**
   * The bottom margin in pixels, as React adds the unit to a plain number.
   */
  space: number;
}) {
  return (
    <section className="tv-profile-section" style={{ marginBottom: space }}>
      <h3 className="tv-profile-section-title">
        {title}
        {error !== null ? <span className="tv-profile-error"> ({error})</span> : null}
      </h3>
      {children}
    </section>
  );
}

/**
 * Has no selected state of its own: the class and `aria-pressed` both follow `option.selected`, so
 * a tap shows only after the model changes and the page redraws.
 */
function Chip<T>({ option, onTap, width }: { option: ChoiceOption<T>; onTap: () => void; width?: 'fit' }) {
  return (
    <button
      type="button"
      className={`tv-profile-chip${width === 'fit' ? ' tv-profile-chip--fit' : ''}${option.selected ? ' tv-profile-chip--selected' : ''}`}
      aria-pressed={option.selected}
      // Age and topic names come from the server, in English too ("35 and over" in the Arabic app).
      dir="auto"
      onClick={() => {
        // The page's click handler closes the keyboard as well, but only once the click has
        // bubbled up, which is after `onTap`. Calling it here puts it before the model changes.
        closeKeyboard();
        onTap();
      }}
    >
      {option.label}
    </button>
  );
}

/** Route "/profile_edit": the member's avatar, frame, name, e-mail, age and reading preferences. */
export function ProfileEditPage() {
  const texts = localizedMessagesOf();
  const navigator = useNavigator();
  const route = useRoute();
  const services = profileServices();
  // Starts from the member the services hold right now, which may be null; `load` and
  // `followMember` come later, in the effect.
  const model = usePageModel(() => new ProfileEditModel(services.member(), texts));
  const actions = pageActions(navigator, texts, () => route.close());
  // The outer arrow is React's lazy initializer and the inner one is the stored function; with a
  // single arrow, React would run the start during the first render. The stored function keeps its
  // identity, so later renders do not trigger the effect again. It also keeps the `actions` of the
  // first render, while the handlers below use those of the latest one.
  const [start] = useState(() => () => {
    const appModel = services.appModel();
    // Comes before `load`, so the model already has the notifier if loading changes the member.
    // Without an app model this is skipped and the load still runs.
    if (appModel) model.followMember(appModel, () => services.member());
    void model.load(actions);
  });
  useEffect(() => {
    start();
  }, [start]);
  // Needed for typing as well: the inputs are controlled, so without a redraw after `typeName`
  // React would put the old text back.
  useNotifier(model);

  const openFrames = () => {
    services.trackTypedEvent(new ClickButtonEvent('personalEdit_frame', 'profileedit'));
    void pushAvatarFramePage(navigator);
  };
  // The model only raises error flags; their texts are chosen here, and age, reading preference
  // and topics share `pleaseChooseOne`. The topics drawn are the model's `visibleTopics`, and a
  // topic without a name gets an empty label. Saving runs inside `TapGuard`, whose `busy` swaps
  // the button text for the spinner.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only closes the keyboard.
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above; the keyboard itself needs no key.
    <div
      className="tv-profile-page"
      data-testid="profile-edit-page"
      onClick={(event) => {
        // A click on an input must keep its focus, or the keyboard would close as soon as the
        // member taps a field. Clicks on anything else, buttons included, blur it.
        if (!(event.target instanceof HTMLInputElement)) closeKeyboard();
      }}
    >
      <AppTopBar title={texts.editPersonalInformation} />
      <div className="tv-profile-scroll">
        <button
          type="button"
          className="tv-profile-avatar-row"
          data-testid="profile-avatar"
          onClick={() => void startAvatarChange(model, actions)}
        >
          <span className="tv-profile-avatar">
            <AvatarView
              image={model.avatarUrl}
              localFile={model.pickedAvatar ?? undefined}
              size={88}
              fit="fill"
              frameUrl={model.frameUrl}
            />
            <span className="tv-profile-camera">
              <span className="tv-profile-camera-icon" />
            </span>
          </span>
        </button>
        <button
          type="button"
          className="tv-profile-frame-row"
          data-testid="profile-frame-entry"
          onClick={openFrames}
        >
          {texts.setFrameToProfilePicture} &gt;
        </button>
        <div className="tv-profile-sections">
          <Section
            title={texts.username}
            error={model.nameError ? texts.pleaseEnterYourUsername : null}
            space={32}
          >
            <div className="tv-profile-field">
              <input
                data-testid="profile-name"
                type="text"
                maxLength={MAX_NAME_LENGTH}
                placeholder={texts.pleaseEnterYourUsername}
                value={model.nameInput}
                onChange={(event) => model.typeName(event.target.value)}
              />
              {model.name !== '' ? (
                <button
                  type="button"
                  className="tv-profile-clear"
                  aria-label={localizedMessagesOf().labelClear}
                  onClick={() => model.clearName()}
                >
                  ×
                </button>
              ) : null}
            </div>
          </Section>
          <Section
            title={texts.emailAddress}
            error={model.emailError ? texts.pleaseEnterYourEmail : null}
            space={32}
          >
            <div className="tv-profile-field">
              <input
                data-testid="profile-email"
                type="email"
                inputMode="email"
                placeholder={texts.pleaseEnterYourEmail}
                value={model.emailInput}
                onChange={(event) => model.typeEmail(event.target.value)}
              />
            </div>
          </Section>
          <Section title={texts.age} error={model.ageError ? texts.pleaseChooseOne : null} space={32}>
            <div className="tv-profile-chips" data-testid="profile-ages">
              {model.ageOptions.map((option) => (
                <Chip key={option.value} option={option} onTap={() => model.tapAge(option)} />
              ))}
            </div>
          </Section>
          <Section
            title={texts.readingPreference}
            error={model.preferenceError ? texts.pleaseChooseOne : null}
            space={32}
          >
            <div className="tv-profile-chips" data-testid="profile-genders">
              {model.genderOptions.map((option) => (
                <Chip key={option.value} option={option} onTap={() => model.tapGender(option)} />
              ))}
            </div>
          </Section>
          <Section
            title={texts.topicPreferences}
            error={model.topicError ? texts.pleaseChooseOne : null}
            space={36}
          >
            <p className="tv-profile-note">{texts.recommendStoriesYouLove}</p>
            <div className="tv-profile-chips tv-profile-chips--topics" data-testid="profile-topics">
              {model.visibleTopics.map((topic) => (
                <Chip
                  key={topic.id}
                  width="fit"
                  option={{ label: topic.name ?? '', value: topic.id, selected: topic.selected }}
                  onTap={() => model.tapTopic(topic, (text) => services.showToast(text))}
                />
              ))}
            </div>
          </Section>
        </div>
        <TapGuard
          action={() => saveProfile(model, actions)}
          builder={(busy, onTap) => (
            <button
              type="button"
              className="tv-profile-save"
              data-testid="profile-save"
              onClick={() => runTap(onTap)}
            >
              {busy ? <ActivitySpinner /> : texts.save}
            </button>
          )}
        />
      </div>
    </div>
  );
}
