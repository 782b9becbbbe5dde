import type { AvatarFrameList, IdName, JumpAction, Member, PreferenceCategory, SplashEntry } from '@/api';
import { notInstalled, type PropertyRecord, type TrackEvent } from '@/core';
import type { FileStore } from '@/platform/fileStore';
import type { Navigator } from '@/platform/navigator';
import type { ChangeNotifier } from '@/platform/notifier';
import type { Permissions } from '@/platform/permissions';

/** Where a new avatar picture comes from. */
export type PhotoSource = 'camera' | 'gallery';

/** What the cropper is told: the square start, the output limit and the screen's texts. */
interface CropRequest {
  readonly maxSide: number;
  readonly title: string;
  readonly confirm: string;
}

/** What profile editing, the frame page and the onboarding read and ask of the app. */
export interface ProfileServices {
  /** Notifies when the member changes. */
  appModel(): ChangeNotifier | null;
  member(): Member | null;
  /** Fetches the signed-in member again; false (the cached one kept) when that failed. */
  refreshMember(): Promise<boolean>;
  ageList(): readonly IdName[] | undefined;
  preferences(): readonly PreferenceCategory[] | undefined;

  fetchAvatarFrameList(): Promise<AvatarFrameList>;
  saveAvatarFrame(frameId: number): Promise<boolean>;
  handleJumpAction(action: JumpAction): Promise<unknown>;
  postPerfectInformation(body: Readonly<Record<string, unknown>>): Promise<unknown>;
  uploadAvatarForm(form: FormData): Promise<unknown>;
  postMemberPreferences(body: Readonly<Record<string, unknown>>): Promise<unknown>;

  permissions(): Permissions;
  /** The picked file; null when the member cancelled. */
  pickImage(source: PhotoSource): Promise<Blob | null>;
  /** The cut picture; null when the member cancelled. */
  cropImage(navigator: Navigator<unknown>, picture: Blob, request: CropRequest): Promise<Blob | null>;
  /** The 80 × 80 JPEG of any picture; empty bytes when it cannot be decoded. */
  resizeAvatarBytes(bytes: Uint8Array): Promise<Uint8Array>;
  temporaryFolder(): FileStore | null;
  /** A number in [0, 1). */
  random(): number;

  /** Makes the book store reload its tabs for new preferences. */
  fireBookShopReload(): void;
  supportChatUpdateUser(name: string): void;
  /** The app's guarded error handler. */
  reportError(error: unknown): void;
  /** Records the onboarding's skip for the current language and member. */
  markPreferencesSkipped(): void;
  /** Hands over to the home shell in the onboarding's place. */
  finishReadPreference(
    navigator: Navigator<unknown>,
    splash: SplashEntry | null,
    action: JumpAction | null,
  ): Promise<unknown>;
  contentLanguageCode(): string;

  setTrackUserProperties(record: PropertyRecord): void;
  trackTypedEvent(event: TrackEvent): void;
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
  showToast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
}

const missing = notInstalled('account.profile', () => null);

function defaults(): ProfileServices {
  const refused = () => Promise.reject(new Error('profile services are not installed'));
  return {
    appModel: () => missing(),
    member: () => null,
    refreshMember: async () => false,
    ageList: () => undefined,
    preferences: () => undefined,
    fetchAvatarFrameList: refused,
    saveAvatarFrame: async () => false,
    handleJumpAction: async () => null,
    postPerfectInformation: refused,
    uploadAvatarForm: refused,
    postMemberPreferences: refused,
    permissions: () => {
      throw new Error('profile services are not installed');
    },
    pickImage: async () => null,
    cropImage: async () => null,
    resizeAvatarBytes: async () => new Uint8Array(0),
    temporaryFolder: () => null,
    random: () => 0,
    fireBookShopReload: () => {},
    supportChatUpdateUser: () => {},
    reportError: () => {},
    markPreferencesSkipped: () => {},
    finishReadPreference: async () => null,
    contentLanguageCode: () => 'en',
    setTrackUserProperties: () => {},
    trackTypedEvent: () => {},
    trackUiEvent: () => {},
    showToast: () => {},
    showLoading: () => {},
    hideLoading: () => {},
  };
}

let current: ProfileServices | null = null;

export function profileServices(): ProfileServices {
  current ??= defaults();
  return current;
}

export function installProfileServices(services: ProfileServices | null): void {
  current = services;
}
