import { ChangeNotifier } from '@/platform/notifier';

/** The step of the restricted mode's password page ("page_mode"), in the wire order. */
export const TeenPageMode = {
  createPasswordForTeen: 'createPasswordForTeen',
  confirmPasswordForTeen: 'confirmPasswordForTeen',
  exitTeen: 'exitTeen',
  intoTeen: 'intoTeen',
  modifyPassword: 'modifyPassword',
  createPassword: 'createPassword',
  confirmPassword: 'confirmPassword',
} as const;

export type TeenPageMode = (typeof TeenPageMode)[keyof typeof TeenPageMode];

const PIN_LENGTH = 4;
const isConfirmStep = (mode: TeenPageMode) =>
  mode === TeenPageMode.confirmPasswordForTeen || mode === TeenPageMode.confirmPassword;

/** The digits typed on the password page, the step it is at and what the steps before kept. */
export class TeenPasswordModel extends ChangeNotifier {
  mode: TeenPageMode = TeenPageMode.createPasswordForTeen;
  input = '';
  /** The password typed in the set step, compared in the confirm step. */
  firstEntry = '';
  /** The current password once the server accepted it. */
  oldPassword: string | null = null;
  /** Drives the error line and disables the confirm button. */
  mismatch = false;
  /** Set by the reset link; sent as "force". */
  forgotten = false;

  constructor(
    mode: TeenPageMode,
    private readonly log: (line: string) => void,
  ) {
    super();
    this.mode = mode;
  }

  get complete(): boolean {
    return this.input.length === PIN_LENGTH;
  }

  onPinChanged(text: string): void {
    this.input = text;
    this.mismatch = false;
    this.notifyListeners();
  }

  onPinCompleted(text: string): void {
    this.input = text;
    if (isConfirmStep(this.mode) && text.length === PIN_LENGTH && text !== this.firstEntry)
      this.mismatch = true;
    this.notifyListeners();
  }

  setTeenPageMode(mode: TeenPageMode, entry?: string): void {
    this.mode = mode;
    if (isConfirmStep(mode) && entry?.length === PIN_LENGTH) this.firstEntry = entry;
    this.input = '';
    // The mode only: the digits never reach a log.
    this.log(`changed mode: ${mode}`);
    this.notifyListeners();
  }

  markPinError(): void {
    this.mismatch = true;
    this.notifyListeners();
  }

  startForgottenReset(): void {
    this.forgotten = true;
    this.setTeenPageMode(TeenPageMode.createPassword);
  }
}

/** What the steps ask of the server and of the page. */
export interface TeenPasswordActions {
  /** `applyTeenModeChange`: the mode on or off with the digits; false when the server refused. */
  applyTeenModeChange(on: boolean, digits: string): Promise<boolean>;
  checkTeenPassword(digits: string): Promise<boolean>;
  resetTeenPassword(oldPassword: string | null, newPassword: string, forgotten: boolean): Promise<boolean>;
  /** Closes the password page; true after the mode was turned on or off from the enter step. */
  close(result?: boolean): void;
}

/** The picture button of the set steps: on to the confirm step with what was typed. */
export function confirmNextStep(model: TeenPasswordModel): void {
  if (!model.complete) return;
  model.setTeenPageMode(
    model.mode === TeenPageMode.createPassword
      ? TeenPageMode.confirmPassword
      : TeenPageMode.confirmPasswordForTeen,
    model.input,
  );
}

/** The confirm button of the first password: the mode goes on with it. */
export async function turnOnWithNewPassword(
  model: TeenPasswordModel,
  actions: TeenPasswordActions,
): Promise<void> {
  if (model.mismatch || !model.complete) return;
  if (await actions.applyTeenModeChange(true, model.input)) actions.close();
}

/** The confirm button of a new password: after the old one, or forgotten without it. */
export async function confirmNewPassword(
  model: TeenPasswordModel,
  actions: TeenPasswordActions,
): Promise<void> {
  if (model.mismatch || !model.complete) return;
  if (await actions.resetTeenPassword(model.oldPassword, model.input, model.forgotten)) actions.close();
  else model.markPinError();
}

/**
 * The fourth digit: compared in the confirm steps, sent in the enter steps (the mode on or off)
 * and in the old-password step.
 */
export async function completePin(
  model: TeenPasswordModel,
  text: string,
  actions: TeenPasswordActions,
): Promise<void> {
  model.onPinCompleted(text);
  switch (model.mode) {
    case TeenPageMode.intoTeen:
    case TeenPageMode.exitTeen:
      if (await actions.applyTeenModeChange(model.mode === TeenPageMode.intoTeen, model.input))
        actions.close(true);
      else model.markPinError();
      return;
    case TeenPageMode.modifyPassword:
      if (await actions.checkTeenPassword(model.input)) {
        model.oldPassword = model.input;
        model.setTeenPageMode(TeenPageMode.createPassword);
      } else {
        model.markPinError();
      }
      return;
    default:
      return;
  }
}
