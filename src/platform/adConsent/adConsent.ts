export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** The text form log lines use. */
export function consentStatusText(status: ConsentStatus): string {
  return `ConsentStatus.${status}`;
}

export interface ConsentFormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentForm {
  readonly id: number;
}

/** The consent platform that comes with the ads client. */
export interface AdConsent {
  /** Refreshes the consent information; an error or null. */
  requestConsentInfoUpdate(): Promise<ConsentFormError | null>;
  getConsentStatus(): Promise<ConsentStatus>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<{ form: ConsentForm | null; error: ConsentFormError | null }>;
  /** Resolves when the form is closed. */
  showConsentForm(form: ConsentForm): Promise<ConsentFormError | null>;
  /** Forgets the stored consent information, as if the app were new (testers' tool). */
  reset(): Promise<void>;
}

/** Shows the local consent form; resolves with the user's choice. */
export type ConsentFormPresenter = () => Promise<'consent' | 'decline'>;

/**
 * A local consent platform: the region, availability and errors are settings that tests and the
 * debug page change; the form is answered by a presenter, or by `autoAnswer` when none is set.
 */
export class LocalAdConsent implements AdConsent {
  status: ConsentStatus = 'unknown';
  /** Whether this device is in a region where consent is required. */
  consentRequired = false;
  formAvailable = true;
  updateError: ConsentFormError | null = null;
  loadError: ConsentFormError | null = null;
  showError: ConsentFormError | null = null;
  presenter: ConsentFormPresenter | null = null;
  autoAnswer: 'consent' | 'decline' = 'consent';
  formsShown = 0;
  lastAnswer: 'consent' | 'decline' | null = null;
  resets = 0;
  private nextFormId = 1;

  async requestConsentInfoUpdate(): Promise<ConsentFormError | null> {
    if (this.updateError) return this.updateError;
    if (this.status === 'unknown') this.status = this.consentRequired ? 'required' : 'notRequired';
    return null;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  async loadConsentForm(): Promise<{ form: ConsentForm | null; error: ConsentFormError | null }> {
    if (this.loadError) return { form: null, error: this.loadError };
    return { form: { id: this.nextFormId++ }, error: null };
  }

  async showConsentForm(_form: ConsentForm): Promise<ConsentFormError | null> {
    if (this.showError) return this.showError;
    this.formsShown++;
    this.lastAnswer = this.presenter ? await this.presenter() : this.autoAnswer;
    // Declining is a recorded choice too: the platform reports it as obtained.
    this.status = 'obtained';
    return null;
  }

  async reset(): Promise<void> {
    this.resets++;
    this.status = 'unknown';
    this.lastAnswer = null;
  }
}
