import { apiErrorMessage, type LoginEmailPageMode } from '@/api';
import { trackButtonName } from '@/core';
import { ChangeNotifier } from '@/platform/notifier';
import { emailCredentialSignIn, recordSignInSuccess } from '../signIn/signInFlow';
import { clickButton, signInServices } from '../signIn/signInServices';
import { isValidAccountEmail, isValidAccountPassword } from './emailRules';

export type EmailPageMode = LoginEmailPageMode;
export type EmailInputScene = 'login' | 'register' | 'resetPassword';

const PAGE = 'loginemail';

/** The server's message of a failed request when it has a non-empty one (only for HTTP 400 when asked). */
export function serverMessageOf(error: unknown, only400 = false): string | null {
  const status = (error as { response?: { status?: number } } | null)?.response?.status;
  if (only400 && status !== 400) return null;
  try {
    const message = apiErrorMessage(error);
    return message ? message : null;
  } catch {
    return null;
  }
}

/** Texts the model shows; the page hands in the current language's. */
export interface EmailPageTexts {
  readonly tryAgainLater: string;
  readonly loginFailed: string;
}

/**
 * The e-mail page's state: the mode and the two fields, whose texts stay when the mode changes.
 * The page opened in `openedMode`; only a page opened for login offers "Forget password?".
 */
export class EmailLoginModel extends ChangeNotifier {
  mode: EmailPageMode;
  email = '';
  password = '';
  emailValid = false;
  passwordValid = false;
  /** Every notification closes the domain list of the page's e-mail fields. */
  readonly hideSuggestions = new ChangeNotifier();

  constructor(
    readonly openedMode: EmailPageMode,
    email: string | null = null,
    password: string | null = null,
  ) {
    super();
    this.mode = openedMode;
    if (email !== null) this.setEmail(email.trim());
    if (password !== null) this.setPassword(password);
  }

  get trimmedEmail(): string {
    return this.email.trim();
  }

  get offersForgetPassword(): boolean {
    return this.openedMode === 'login';
  }

  setEmail(text: string): void {
    this.email = text;
    this.emailValid = isValidAccountEmail(text.trim());
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.password = text;
    this.passwordValid = isValidAccountPassword(text);
    this.notifyListeners();
  }

  setMode(mode: EmailPageMode): void {
    this.mode = mode;
    this.notifyListeners();
  }

  hideEmailSuggestions(): void {
    this.hideSuggestions.notifyListeners();
  }

  get emailError(): boolean {
    return !this.emailValid && this.trimmedEmail !== '';
  }

  get passwordError(): boolean {
    return !this.passwordValid && this.password !== '';
  }

  forgetPassword(): void {
    clickButton(trackButtonName('loginEmailForget'), PAGE);
    this.hideEmailSuggestions();
    this.setMode('resetPassword');
  }

  /** "Create an account": the privacy page instead in Korean. */
  create(languageCode: string, openPrivacyPolicy: () => void): void {
    clickButton(trackButtonName('loginEmailCreate'), PAGE);
    this.hideEmailSuggestions();
    if (languageCode === 'ko') openPrivacyPolicy();
    else this.setMode('register');
  }

  /** True once the session is the new account's; the page then closes with true. */
  async signIn(texts: EmailPageTexts): Promise<boolean> {
    const services = signInServices();
    clickButton(trackButtonName('loginEmailLogin'), PAGE);
    void services.attributionEvent('af_login_start');
    const model = services.appModel();
    const ok = model !== null && (await emailCredentialSignIn(model, this.trimmedEmail, this.password));
    if (ok) recordSignInSuccess('email');
    else services.toast(texts.loginFailed);
    return ok;
  }

  async register(texts: EmailPageTexts): Promise<boolean> {
    const services = signInServices();
    clickButton(trackButtonName('createAccount'), PAGE);
    try {
      await services.post('/api/member/email/register', {
        email: this.trimmedEmail,
        password: this.password,
      });
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      services.toast(serverMessageOf(error, true) ?? texts.tryAgainLater);
      return false;
    }
    this.setMode('registerVerify');
    return true;
  }

  async sendReset(texts: EmailPageTexts): Promise<boolean> {
    clickButton(trackButtonName('resetPasswordsSendEmail'), PAGE);
    this.hideEmailSuggestions();
    const ok = await this.sendAccountEmail('resetPasswordVerify', texts, false);
    if (ok) this.setMode('resetPasswordVerify');
    return ok;
  }

  /** The sent view's resend: repeats the request of the current mode. */
  resend(texts: EmailPageTexts): Promise<boolean> {
    return this.sendAccountEmail(this.mode, texts, true);
  }

  verifyLogin(): void {
    clickButton(trackButtonName('verifyLogin'), PAGE);
    this.setMode('login');
  }

  async sendAccountEmail(mode: EmailPageMode, texts: EmailPageTexts, withLoading: boolean): Promise<boolean> {
    const services = signInServices();
    const body: Record<string, string> = { email: this.trimmedEmail };
    if (mode === 'registerVerify' && this.password !== '') body.password = this.password;
    if (withLoading) services.showLoading();
    try {
      await services.post(`/api/member/email/${mode === 'registerVerify' ? 'register' : 'reset'}`, body);
      if (withLoading) services.hideLoading();
      return true;
    } catch (error) {
      if (withLoading) services.hideLoading();
      services.toast(serverMessageOf(error) ?? texts.tryAgainLater);
      return false;
    }
  }

  override dispose(): void {
    this.hideSuggestions.dispose();
    super.dispose();
  }
}
