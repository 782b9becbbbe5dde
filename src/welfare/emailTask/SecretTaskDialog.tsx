/*
 * Draws the secret task's e-mail form over a model that the caller owns. Typing goes to the model,
 * which trims and checks the text and notifies, and the form renders again with the fitting hint.
 * Submit hands over only a way to unfocus the field, so the address itself stays in the model.
 */
import { useState } from 'react';
import type { AppStrings } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import type { EmailCollectModel } from './emailTaskActions';
import './emailSubmitted.css';

export interface SecretTaskDialogProps {
  readonly strings: AppStrings;
  readonly model: EmailCollectModel;
  /** The app options' "bind_email_reward_amount", 0 when missing. */
  readonly rewardAmount: number;
  /**
   * The callback it receives blurs the input, and does nothing while no element is attached.
   */
  readonly onSubmit: (unfocus: () => void) => void;
}

/** The secret task's e-mail form; Submit closes it with the address once the server took it. */
export function SecretTaskDialog({ strings, model, rewardAmount, onSubmit }: SecretTaskDialogProps) {
  // Without this subscription fieldChanged would update the model but leave the old hint on
  // screen.
  useNotifier(model);
  const [field, setField] = useState<HTMLInputElement | null>(null);
  // An untouched field is invalid too, so edited keeps the error away until the first change.
  const hint =
    model.edited && !model.emailValid
      ? strings.enterValidEmailAddress
      : strings.afterSubmitTheRewardSentEmail;
  return (
    <div
      className="tv-email-sent tv-secret-task"
      data-testid="secret-task"
      role="dialog"
      aria-label={strings.secretTask}
    >
      <h2 className="tv-secret-task-title">{strings.secretTask}</h2>
      <p className="tv-email-sent-line">{strings.winPearls(String(rewardAmount), strings.pearls)}</p>
      <p className="tv-email-sent-note">{strings.verifyYourEmail}</p>
      <input
        ref={setField}
        type="email"
        className="tv-secret-task-field"
        data-testid="secret-task-email"
        placeholder={strings.pleaseEnterYourEmail}
        onChange={(event) => model.fieldChanged(event.target.value)}
      />
      <p className="tv-email-sent-note" data-testid="secret-task-hint">
        {hint}
      </p>
      <button
        type="button"
        className="tv-email-sent-okay"
        data-testid="secret-task-submit"
        onClick={() => onSubmit(() => field?.blur())}
      >
        {strings.commit}
      </button>
    </div>
  );
}
