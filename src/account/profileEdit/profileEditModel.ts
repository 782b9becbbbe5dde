import { Gender, type IdName, type Member, type PreferenceCategory } from '@/api';
import { ClickButtonEvent, type TrackEvent } from '@/core';
import type { AppStrings } from '@/l10n';
import type { ChangeNotifier } from '@/platform/notifier';
import { BaseViewModel, ReleasePhase } from '@/ui';
import { isValidEmail } from '../email/emailRules';
import type { OnboardingChoice } from '../readPreference/onboardingChoice';
import { type AvatarUploadActions, uploadPickedAvatar } from './avatarUpload';

const PAGE = 'profileedit';
const MAX_TOPICS = 4;
/**
 * Names that look like an address or a site are refused. Kept as the product has it: case
 * sensitive, and each "." matches any character (so "welcome" is refused and "WWW" is not).
 */
const REFUSED_NAME = /(http|https|www|.com|.net|.cn|@)/;

export type ProfileEditTexts = Pick<
  AppStrings,
  | 'preferenceStoriesForMen'
  | 'preferenceStoriesForWomen'
  | 'preferenceOther'
  | 'maxChooseCount'
  | 'pleaseEnterYourUsername'
  | 'invalidUsernameTryAnother'
  | 'emailAddressIncorrect'
  | 'confirmationLinkBeenSentYou'
  | 'pleaseChooseOne'
  | 'tryAgainLater'
>;

export interface ChoiceOption<T> {
  readonly label: string;
  readonly value: T;
  selected: boolean;
}

/** What profile editing asks of the app. */
export interface ProfileEditActions extends AvatarUploadActions {
  member(): Member | null;
  /** Reads the member again; false when it could not be read (the cached one stays). */
  refreshMember(): Promise<boolean>;
  ageList(): readonly IdName[] | undefined;
  preferences(): readonly PreferenceCategory[] | undefined;
  /** What the first-start onboarding sent, on this device; null when nothing. */
  onboardingChoice(): OnboardingChoice | null;
  postPerfectInformation(body: Readonly<Record<string, unknown>>): Promise<unknown>;
  fireBookShopReload(): void;
  supportChatUpdateUser(name: string): void;
  /** The app's guarded error handler. */
  reportError(error: unknown): void;
  trackTypedEvent(event: TrackEvent): void;
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
  closeKeyboard(): void;
  closePage(): void;
}

/** The profile editor's fields, choices and error flags. */
export class ProfileEditModel extends BaseViewModel {
  nameError = false;
  emailError = false;
  ageError = false;
  preferenceError = false;
  topicError = false;
  avatarUrl: string;
  frameUrl: string | null;
  name = '';
  email = '';
  /** What the fields show, as typed. */
  nameInput = '';
  emailInput = '';
  ageOptions: ChoiceOption<number>[] = [];
  genderOptions: ChoiceOption<Gender>[] = [];
  chosenGender: ChoiceOption<Gender> | null = null;
  /** The cut picture waiting for the upload at save time. */
  pickedAvatar: Blob | null = null;
  allTopics: PreferenceCategory[] = [];
  visibleTopics: PreferenceCategory[] = [];
  readonly memberAge: number;
  readonly memberGender: Gender;

  constructor(
    member: Member | null,
    private readonly texts: ProfileEditTexts,
  ) {
    super();
    this.avatarUrl = member?.avatar ?? '';
    this.frameUrl = member?.avatarFrame ?? null;
    this.memberAge = member?.age ?? 0;
    this.memberGender = member?.gender ?? 'unset';
  }

  /** The frame follows the app's member, so a frame chosen on the frame page shows here. */
  followMember(source: ChangeNotifier, member: () => Member | null): void {
    const listener = () => {
      this.frameUrl = member()?.avatarFrame ?? null;
      this.notifyIfNotDisposed();
    };
    source.addListener(listener);
    this.resources.add(ReleasePhase.foreignListeners, () => source.removeListener(listener));
  }

  /** Builds the choices, refreshes the member and fills the fields from it. */
  async load(
    actions: Pick<
      ProfileEditActions,
      'member' | 'refreshMember' | 'ageList' | 'preferences' | 'onboardingChoice'
    >,
  ) {
    this.ageOptions = (actions.ageList() ?? []).map((age) => ({
      label: age.name,
      value: age.id,
      selected: age.id === this.memberAge,
    }));
    const genders: Array<[string, Gender]> = [
      [this.texts.preferenceStoriesForMen, 'male'],
      [this.texts.preferenceStoriesForWomen, 'female'],
      [this.texts.preferenceOther, 'common'],
    ];
    this.genderOptions = genders.map(([label, value]) => ({
      label,
      value,
      selected: value === this.memberGender,
    }));
    this.chosenGender = this.genderOptions.find((option) => option.selected) ?? null;
    this.pickedAvatar = null;
    const before = actions.member();
    this.avatarUrl = before?.avatar ?? '';
    this.frameUrl = before?.avatarFrame ?? null;
    await actions.refreshMember();
    const member = actions.member();
    this.email = (member?.email ?? '').trim();
    this.emailInput = this.email;
    this.name = (member?.name ?? '').trim();
    this.nameInput = this.name;
    const chosen = member?.preferences ?? [];
    this.allTopics = (actions.preferences() ?? []).map((topic) => ({
      ...topic,
      selected: chosen.some((entry) => entry.id === topic.id && entry.type === topic.type),
    }));
    const stored = (member?.gender ?? 'unset') !== 'unset' || chosen.length > 0;
    if (!stored) this.carryOnboardingChoice(actions.onboardingChoice());
    this.recomputeVisibleTopics();
    this.notifyIfNotDisposed();
  }

  /**
   * A member with no reading preference and no topics on the server (one who signed in after
   * the onboarding) starts from what the onboarding sent on this device, so the first Save
   * carries it. The onboarding's age answer is not an age range, so the age stays to be chosen.
   */
  private carryOnboardingChoice(choice: OnboardingChoice | null): void {
    const option = choice && this.genderOptions.find((entry) => entry.value === choice.gender);
    if (!choice || !option) return;
    for (const entry of this.genderOptions) entry.selected = entry === option;
    this.chosenGender = option;
    for (const topic of this.allTopics) {
      if (topic.type === choice.gender && choice.topicIds.includes(topic.id)) topic.selected = true;
    }
  }

  recomputeVisibleTopics(): void {
    const type = this.chosenGender?.value ?? 'male';
    this.visibleTopics = this.allTopics.filter((topic) => topic.type === type);
  }

  /** The selected topics that count: visible ones of the chosen kind (none without a kind). */
  chosenTopics(): PreferenceCategory[] {
    const type = this.chosenGender?.value;
    if (!type) return [];
    return this.visibleTopics.filter((topic) => topic.selected && topic.type === type);
  }

  chosenAge(): ChoiceOption<number> | null {
    return this.ageOptions.find((option) => option.selected) ?? null;
  }

  tapAge(option: ChoiceOption<number>): void {
    if (option.selected) return;
    for (const entry of this.ageOptions) entry.selected = entry === option;
    this.ageError = false;
    this.notifyIfNotDisposed();
  }

  tapGender(option: ChoiceOption<Gender>): void {
    if (option.selected) return;
    for (const entry of this.genderOptions) entry.selected = entry === option;
    this.chosenGender = option;
    this.recomputeVisibleTopics();
    this.preferenceError = false;
    this.notifyIfNotDisposed();
  }

  /** Toggles a topic; a fifth is refused with a toast. */
  tapTopic(topic: PreferenceCategory, showToast: (text: string) => void): void {
    if (topic.selected) {
      topic.selected = false;
    } else if (this.chosenTopics().length < MAX_TOPICS) {
      topic.selected = true;
    } else {
      showToast(this.texts.maxChooseCount);
    }
    this.topicError = false;
    this.notifyIfNotDisposed();
  }

  typeName(text: string): void {
    this.nameInput = text;
    this.name = text.trim();
    this.notifyIfNotDisposed();
  }

  typeEmail(text: string): void {
    this.emailInput = text;
    this.email = text.trim();
    this.notifyIfNotDisposed();
  }

  clearName(): void {
    this.typeName('');
  }

  setPickedAvatar(picture: Blob): void {
    this.pickedAvatar = picture;
    this.notifyIfNotDisposed();
  }

  /** What a save says when the new address waits for its confirmation mail. */
  get confirmationText(): string {
    return this.texts.confirmationLinkBeenSentYou;
  }

  /** The first check that fails, with its toast; null when everything may be sent. */
  validate(): string | null {
    const fail = (text: string) => {
      this.notifyIfNotDisposed();
      return text;
    };
    if (this.name === '') {
      this.nameError = true;
      return fail(this.texts.pleaseEnterYourUsername);
    }
    this.nameError = false;
    if (REFUSED_NAME.test(this.name)) return fail(this.texts.invalidUsernameTryAnother);
    if (!isValidEmail(this.email)) {
      this.emailError = true;
      return fail(this.texts.emailAddressIncorrect);
    }
    this.emailError = false;
    if (!this.chosenAge()) {
      this.ageError = true;
      return fail(this.texts.pleaseChooseOne);
    }
    if (!this.chosenGender) {
      this.preferenceError = true;
      return fail(this.texts.pleaseChooseOne);
    }
    if (this.chosenTopics().length === 0) {
      this.topicError = true;
      return fail(this.texts.pleaseChooseOne);
    }
    this.notifyIfNotDisposed();
    return null;
  }

  /** The profile request's body, its keys in the order the server reads them. */
  requestBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      name: this.name,
      email: this.email,
      avatar: this.avatarUrl,
      category_ids: this.chosenTopics().map((topic) => topic.id),
    };
    if (this.chosenGender) body.gender = Gender.codeOf(this.chosenGender.value);
    const age = this.chosenAge();
    if (age) body.age = age.value;
    return body;
  }
}

/**
 * Uploads a new avatar first, then sends the profile. 'saved' once the server took it; the member
 * is then refreshed without waiting. A failed upload sends nothing more ('avatarFailed': its toast
 * is shown), so the form stays with its picture for another try. Errors of the avatar step other
 * than a failed upload reach the caller.
 */
async function saveProfileInfo(
  model: ProfileEditModel,
  actions: ProfileEditActions,
): Promise<'saved' | 'avatarFailed' | 'failed'> {
  if (!(await uploadPickedAvatar(model, actions, model.pickedAvatar))) return 'avatarFailed';
  const body = model.requestBody();
  try {
    await actions.postPerfectInformation(body);
  } catch {
    return 'failed';
  }
  void actions.refreshMember().then((read) => {
    // An address that signs in changes only once the mail sent to it is confirmed: until then the
    // server keeps the old one, and the new one is said to be waiting, not shown as saved.
    const now = (actions.member()?.email ?? '').trim();
    if (read && now.toLowerCase() !== String(body.email).toLowerCase())
      actions.showToast(model.confirmationText);
  });
  return 'saved';
}

/** The Save button: the checks in order, then the save; the page closes once it went through. */
export async function saveProfile(model: ProfileEditModel, actions: ProfileEditActions): Promise<void> {
  actions.trackTypedEvent(new ClickButtonEvent('personalEdit_confirm', PAGE));
  actions.closeKeyboard();
  const refusal = model.validate();
  if (refusal !== null) {
    actions.showToast(refusal);
    return;
  }
  let saved: Awaited<ReturnType<typeof saveProfileInfo>>;
  try {
    saved = await saveProfileInfo(model, actions);
  } catch (error) {
    actions.reportError(error);
    return;
  }
  const params: Record<string, unknown> = {};
  if (model.chosenGender) params.gender = model.chosenGender.label;
  const age = model.chosenAge();
  if (age) params.age = age.label;
  params.id = model
    .chosenTopics()
    .map((topic) => topic.id)
    .join(',');
  actions.trackUiEvent('personalcenter_saveinfo_click', params);
  if (saved !== 'saved') {
    // The avatar's failure said so already.
    if (saved === 'failed') actions.showToast(actions.tryAgainText());
    return;
  }
  actions.supportChatUpdateUser(model.name);
  actions.closePage();
  actions.fireBookShopReload();
}
