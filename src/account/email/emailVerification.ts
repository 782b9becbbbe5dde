/*
 * Holds the state of the e-mail verification dialog and sends the verification link. Text changes
 * run through one helper that trims, validates and picks the state, and listeners are told
 * afterwards. A successful request moves the model to 'sent' and starts a 60-second countdown,
 * whose end returns it to 'send'.
 */
import { sessionStore } from '@/api';
import { type Clock, systemClock } from '@/platform/clock';
import { ChangeNotifier } from '@/platform/notifier';
import { CountdownStream } from '@/ui';
import { signInServices } from '../signIn/signInServices';
import { serverMessageOf } from './emailLoginModel';
import { isValidEmail } from './emailRules';

export type EmailVerifyState = 'notFilled' | 'invalid' | 'send' | 'sent';

/** The verification dialog's state; a stored address of the member fills the field at start. */
export class EmailVerificationModel extends ChangeNotifier {
  email = '';
  valid = false;
  state: EmailVerifyState = 'notFilled';
  text = '';
  remainingSeconds = 0;
  waitRunning = false;
  private wait: CountdownStream | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly clock: Clock = systemClock,
    stored: string | undefined = sessionStore().member?.email,
  ) {
    super();
    if (stored) {
      this.text = stored;
      applyVerificationEmail(this, stored);
    }
  }

  setText(text: string): void {
    this.text = text;
    applyVerificationEmail(this, text);
    this.notifyListeners();
  }

  startResendWait(): void {
    // Ends an earlier countdown first; otherwise two of them would write the remaining seconds in
    // turn.
    this.stopWait();
    const wait = new CountdownStream(60_000, this.clock);
    this.wait = wait;
    this.remainingSeconds = 60;
    this.waitRunning = true;
    const subscription = wait.listen(
      (countdown) => {
        this.remainingSeconds = Math.floor(countdown.remaining / 1000);
        this.waitRunning = countdown.isRunning;
        this.notifyListeners();
      },
      {
        onDone: () => {
          this.waitRunning = false;
          this.state = 'send';
          this.notifyListeners();
        },
      },
    );
    this.unsubscribe = () => subscription.cancel();
  }

  private stopWait(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.wait?.cancel();
    this.wait = null;
  }

  override dispose(): void {
    // The countdown must stop before the notifier is disposed, or a later tick would still notify
    // listeners.
    this.stopWait();
    super.dispose();
  }
}

function applyVerificationEmail(model: EmailVerificationModel, text: string): void {
  model.email = text.trim();
  model.valid = isValidEmail(model.email);
  // An empty field is not marked as wrong: "" gives 'send' with valid false, while "not an
  // address" gives 'invalid'.
  model.state = model.email !== '' && !model.valid ? 'invalid' : 'send';
}

async function memberEmailVerify(email: string): Promise<void> {
  await signInServices().post('/api/member/emailVerify', { email });
}

/** Sends the link; the server's message of a 400 answer, else "try again later", on failure. */
export async function requestVerificationLink(
  model: EmailVerificationModel,
  texts: { tryAgainLater: string },
): Promise<boolean> {
  try {
    await memberEmailVerify(model.email);
  } catch (error) {
    // Only Error objects count as a failed request; anything else thrown goes on to the caller.
    if (!(error instanceof Error)) throw error;
    signInServices().toast(serverMessageOf(error, true) ?? texts.tryAgainLater);
    return false;
  }
  model.state = 'sent';
  // Starting the wait sets its first values without notifying, so the call below announces the
  // state and the wait together.
  model.startResendWait();
  model.notifyListeners();
  return true;
}
