/*
 * Walks the user through the four-digit password steps: entering, creating, confirming and
 * changing it. TeenPasswordModel holds the digits, the current mode and the mismatch flag; this
 * page picks the title, info line and button from them and draws again when the model notifies.
 * Typing goes to the model first, and a full entry then goes to completePin, while buttons start
 * the next or confirming step. Server calls and closing the page reach those steps through one
 * actions object.
 */
import type { ReactNode } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { useRoute } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import type { RoutePageProps } from '@/routes';
import { AppTopBar } from '@/ui';
import { TeenErrorPicture, TeenNextPicture } from './TeenPictures';
import {
  completePin,
  confirmNewPassword,
  confirmNextStep,
  type TeenPasswordActions,
  TeenPasswordModel,
  turnOnWithNewPassword,
} from './teenPasswordModel';
import { teenServices } from './teenServices';
import './teenIntro.css';
import './teenPages.css';

/**
 * Shared by the input's limit, the completion check and the number of boxes, so these stay in
 * step.
 */
const PIN_LENGTH = 4;

/** Four underlined boxes over one field of at most four digits. */
function TeenPinField({
  value,
  onChanged,
  onCompleted,
}: {
  value: string;
  onChanged(text: string): void;
  onCompleted(text: string): void;
}) {
  // The label ties the boxes to the input, so a tap on a box focuses the field. The boxes are
  // hidden from screen readers, which read the input instead.
  return (
    <label className="tv-teen-pin">
      <input
        className="tv-teen-pin-input"
        data-testid="teen-pin-input"
        inputMode="numeric"
        autoComplete="off"
        enterKeyHint="done"
        // biome-ignore lint/a11y/noAutofocus: the page is there to type the digits.
        autoFocus
        maxLength={PIN_LENGTH}
        value={value}
        onChange={(event) => {
          // The numeric keyboard is only a hint, so other characters are removed here: "1a2"
          // becomes "12".
          const text = event.target.value.replace(/\D/g, '').slice(0, PIN_LENGTH);
          // The order matters: the model takes the digits before onCompleted starts the step that
          // works on them.
          onChanged(text);
          if (text.length === PIN_LENGTH) onCompleted(text);
        }}
      />
      {Array.from({ length: PIN_LENGTH }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed places.
        <span key={i} className="tv-teen-pin-box" aria-hidden>
          {value[i] ?? ''}
        </span>
      ))}
    </label>
  );
}

function PinErrorLine({ text }: { text: string }) {
  return (
    <div className="tv-teen-error" data-testid="teen-pin-error">
      <TeenErrorPicture />
      <span>{text}</span>
    </div>
  );
}

function ResetPasswordLink({ model }: { model: TeenPasswordModel }) {
  const texts = localizedMessagesOf();
  return (
    <button type="button" className="tv-teen-reset" onClick={() => model.startForgottenReset()}>
      <span>{texts.forgetPassword}</span> <span>{texts.resetPassword}</span>{' '}
      <span className="tv-teen-chevron">›</span>
    </button>
  );
}

/** Route "/teen_password": the step of the mode argument, and the steps it leads to. */
export function TeenPasswordPage({ params }: RoutePageProps<'/teen_password'>) {
  const route = useRoute();
  const services = teenServices();
  // The route argument gives only the first step; after that the page follows model.mode.
  const initial = params.page_mode;
  const model = usePageModel(() => new TeenPasswordModel(initial, (line) => services.log(line)));
  useNotifier(model);
  const texts = localizedMessagesOf();
  // The step functions receive their effects through this object. The result given to close goes
  // back to whoever opened the route; the restricted-mode page closes itself too when it is true.
  const actions: TeenPasswordActions = {
    applyTeenModeChange: (on, digits) => services.applyTeenModeChange(on, digits),
    checkTeenPassword: (digits) => services.checkTeenPassword(digits),
    resetTeenPassword: (old, next, forgotten) => services.resetTeenPassword(old, next, forgotten),
    close: (result) => route.close(result),
  };
  // A mismatch wins over a complete entry: four wrong digits show the error, four others show
  // nothing, and fewer than four show the prompt to enter the password again.
  const confirmInfo = model.mismatch ? (
    <PinErrorLine text={texts.incorrectPassword} />
  ) : model.complete ? null : (
    texts.enterPasswordAgain
  );
  const enterInfo = model.mismatch ? <PinErrorLine text={texts.incorrectPassword} /> : null;
  const nextButton = (
    <button
      type="button"
      className="tv-teen-next"
      data-testid="teen-next"
      disabled={!model.complete}
      onClick={() => confirmNextStep(model)}
      aria-label={texts.confirmar}
    >
      <TeenNextPicture enabled={model.complete} />
    </button>
  );
  // Disabled by a mismatch alone, whereas the next button waits for a complete entry.
  const confirmButton = (label: string, action: () => Promise<void>) => (
    <button
      type="button"
      className="tv-teen-main-button"
      data-testid="teen-confirm"
      disabled={model.mismatch}
      onClick={() => void action()}
    >
      {label}
    </button>
  );
  let title: string;
  let info: ReactNode;
  let action: ReactNode;
  // Both create steps use the next button and both confirm steps a labelled one. The variants for
  // teen mode end by turning the mode on, the others by setting a new password.
  switch (model.mode) {
    case 'createPasswordForTeen':
      [title, info, action] = [texts.setPassword, texts.setPasswordForRestrictedMode, nextButton];
      break;
    case 'createPassword':
      [title, info, action] = [texts.setNewPassword, texts.enterNewPassword, nextButton];
      break;
    case 'confirmPasswordForTeen':
      title = texts.confirmPassword;
      info = confirmInfo;
      action = confirmButton(texts.turnOnRestrictedMode, () => turnOnWithNewPassword(model, actions));
      break;
    case 'confirmPassword':
      title = texts.confirmNewPassword;
      info = confirmInfo;
      action = confirmButton(texts.confirmar, () => confirmNewPassword(model, actions));
      break;
    // This step and exitTeen have no confirm button: the fourth digit submits the entry through
    // completePin, and the link offers the way out for a forgotten password.
    case 'intoTeen':
      [title, info, action] = [
        texts.enterPasswordToEnableRestrictedMode,
        enterInfo,
        <ResetPasswordLink key="r" model={model} />,
      ];
      break;
    case 'exitTeen':
      [title, info, action] = [
        texts.enterPasswordToDisableRestrictedMode,
        enterInfo,
        <ResetPasswordLink key="r" model={model} />,
      ];
      break;
    // Takes the password change, whose first step asks for the old password, along with any mode
    // not listed above.
    default:
      title = texts.changePassword;
      info = model.mismatch ? <PinErrorLine text={texts.incorrectPassword} /> : texts.enterOldPassword;
      action = <ResetPasswordLink model={model} />;
  }
  // The mode is also the field's key, so a step change makes React mount a new input, which takes
  // the focus again.
  return (
    <div className="tv-teen-page" data-testid="teen-password-page" data-mode={model.mode}>
      <AppTopBar title="" />
      <div className="tv-teen-steps">
        <h2 className="tv-teen-step-title">{title}</h2>
        {/* A fresh field per step: each starts empty. */}
        <TeenPinField
          key={model.mode}
          value={model.input}
          onChanged={(text) => model.onPinChanged(text)}
          onCompleted={(text) => void completePin(model, text, actions)}
        />
        <div className="tv-teen-info" data-testid="teen-info">
          {info}
        </div>
        <div className="tv-teen-action">{action}</div>
      </div>
    </div>
  );
}
