/*
 * Renders the e-mail account forms and the "sent" view from one `EmailLoginModel`, whose `mode`
 * picks the body. Fields write into the model, its validity flags enable the main button, and the
 * button's action calls back into the model, which sends the request and either changes the mode
 * or shows a toast. Because the model outlives a mode change, the typed texts carry over from one
 * form to the next. Only a successful sign-in closes the route with true; registering and
 * resetting lead to the sent view instead.
 */
import { type ReactNode, useState } from 'react';
import { LoginEmailPageMode } from '@/api';
import { useAppModel } from '@/app';
import { canonicalLanguageCode, trackButtonName } from '@/core';
import { type AppStrings, localizedMessagesOf } from '@/l10n';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { urlLauncher } from '@/platform/urlLauncher';
import type { RoutePageProps } from '@/routes';
import { ActivitySpinner, AppTopBar, runTap, TapGuard } from '@/ui';
import { LoginTermsText, openPolicyPage } from '../login/LoginTermsText';
import { clickButton } from '../signIn/signInServices';
import { EmailInputField } from '../widgets/EmailInputField';
import { SendCodeButton } from '../widgets/SendCodeButton';
import { type EmailInputScene, EmailLoginModel } from './emailLoginModel';

const VIOLET = '#9A8CFF';
const LINK = '#2E99FF';

function blurFocus() {
  // `activeElement` can be null or an element that is not an `HTMLElement`, such as an SVG one;
  // the check covers both and gives the type that has `blur()`.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function PageTitleBlock({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div style={{ padding: '32px 30px 0', marginBottom: 60 }}>
      <h1
        data-testid="email-page-title"
        style={{ margin: 0, fontSize: 24, fontWeight: 600, lineHeight: 1.25 }}
      >
        {title}
      </h1>
      {subtitle && (
        <p style={{ margin: '10px 0 0', maxWidth: 296, fontSize: 12, color: 'var(--textTertiaryColor)' }}>
          {subtitle}
        </p>
      )}
    </div>
  );
}

/**
 * The main button of every body on this page. `TapGuard` supplies `busy` and the tap handler, so
 * the spinner replaces the text while the guard reports the action as running. A disabled button
 * is cut off twice: the guard gets no action and the element itself is `disabled`.
 */
function EmailPrimaryButton({
  text,
  enabled,
  action,
  testId,
}: {
  text: string;
  enabled: boolean;
  action: () => Promise<unknown>;
  testId?: string;
}) {
  return (
    <TapGuard
      action={enabled ? action : undefined}
      builder={(busy, onTap) => (
        <button
          type="button"
          data-testid={testId}
          disabled={!enabled}
          aria-busy={busy || undefined}
          onClick={onTap && (() => runTap(onTap))}
          style={{
            display: 'block',
            margin: '0 auto',
            width: 315,
            maxWidth: 'calc(100% - 60px)',
            height: 48,
            borderRadius: 24,
            border: 'none',
            fontSize: 16,
            background: enabled ? VIOLET : 'var(--textDisabledColor)',
            color: enabled ? '#fff' : 'rgba(255,255,255,0.5)',
          }}
        >
          {busy ? <ActivitySpinner /> : text}
        </button>
      )}
    />
  );
}

/**
 * The tracking name depends on the form alone, so showing and hiding the password are recorded
 * under the same name. The reset form has no password field, so the last return only completes the
 * function for the third scene.
 */
function eyeButtonName(scene: EmailInputScene): string {
  if (scene === 'login') return trackButtonName('loginEmailShow');
  if (scene === 'register') return trackButtonName('createShow');
  return '';
}

/** A labelled one-line field with the divider under it and the error text below. */
function LabeledTextField({
  error,
  obscure,
  scene,
  children,
}: {
  /**
   * Drives both the divider colour and the text below; null leaves the divider neutral and renders
   * no text.
   */
  error: string | null;
  /**
   * Left out for the e-mail field, which then gets no eye button. The hidden state belongs to the
   * caller, because the caller's input needs it for its `type`.
   */
  obscure?: { hidden: boolean; toggle: () => void };
  scene: EmailInputScene;
  children: ReactNode;
}) {
  return (
    <div style={{ minHeight: 80, padding: '0 30px' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          paddingBottom: 8,
          borderBottom: `0.5px solid ${error ? 'var(--accentRedColor)' : 'var(--dividerColor)'}`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
        {obscure && (
          <button
            type="button"
            data-testid="password-eye"
            aria-pressed={!obscure.hidden}
            onClick={() => {
              // Recorded before the toggle, on each tap, whichever way the password switches.
              clickButton(eyeButtonName(scene), 'loginemail');
              obscure.toggle();
            }}
            style={{ background: 'none', border: 'none', padding: 0 }}
          >
            <img
              src={`images/common/password_${obscure.hidden ? 'invisible' : 'visible'}.svg`}
              alt=""
              width={24}
              height={24}
            />
          </button>
        )}
      </div>
      {error && (
        <div data-testid="field-error" style={{ marginTop: 8, fontSize: 12, color: 'var(--accentRedColor)' }}>
          {error}
        </div>
      )}
    </div>
  );
}

function EmailField({
  model,
  strings,
  scene,
  testId,
}: {
  model: EmailLoginModel;
  strings: AppStrings;
  scene: EmailInputScene;
  testId?: string;
}) {
  // The field shows `model.email` exactly as typed, blanks included; validation and requests trim
  // it separately. Writing the trimmed text back here would remove a blank while the user is still
  // typing. `hideSuggestions` is how the model closes the domain list without holding a reference
  // to this component.
  return (
    <EmailInputField
      variant="C"
      value={model.email}
      onChange={(text) => model.setEmail(text)}
      hint={strings.emailAddress}
      dismissSignal={model.hideSuggestions}
      testId={testId ?? 'email_address_input'}
      renderBox={(field) => (
        <LabeledTextField scene={scene} error={model.emailError ? strings.enterValidEmailAddress : null}>
          {field}
        </LabeledTextField>
      )}
    />
  );
}

function PasswordField({
  model,
  strings,
  scene,
}: {
  model: EmailLoginModel;
  strings: AppStrings;
  scene: EmailInputScene;
}) {
  // Kept here rather than in the model, so a newly mounted field starts hidden. Login and register
  // render this component at the same place in the tree, so React keeps the choice between those
  // two; going through the reset form unmounts it and hides the password again.
  const [hidden, setHidden] = useState(true);
  return (
    <LabeledTextField
      scene={scene}
      error={model.passwordError ? strings.passwordMustValidNumbers : null}
      obscure={{ hidden, toggle: () => setHidden(!hidden) }}
    >
      <input
        type={hidden ? 'password' : 'text'}
        data-testid="password_input"
        autoComplete={scene === 'register' ? 'new-password' : 'current-password'}
        value={model.password}
        placeholder={strings.password}
        onChange={(event) => model.setPassword(event.target.value)}
        style={{
          width: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: 16,
          height: 24,
          color: 'var(--textPrimaryColor)',
        }}
      />
    </LabeledTextField>
  );
}

/** The page of "/login_email": sign-in, registration, reset and the sent view in one page. */
export function EmailLoginPage({ params }: RoutePageProps<'/login_email'>) {
  const strings = localizedMessagesOf();
  const route = useRoute();
  const navigator = useNavigator();
  const app = useAppModel();
  // The route's parameters only seed the model. A missing `page_mode` becomes an empty name, and a
  // name that `byName` does not resolve opens the login form.
  const model = usePageModel(() => {
    const mode = LoginEmailPageMode.byName(String(params.page_mode ?? '')) ?? 'login';
    // Anything but a string counts as absent, so the model leaves that field empty instead of
    // showing a converted value.
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    return new EmailLoginModel(mode, text(params.email), text(params.password));
  });
  // The model's fields are read directly while rendering, so a changed mode, text or validity
  // reaches the screen through this subscription.
  useNotifier(model);
  const texts = { tryAgainLater: strings.tryAgainLater, loginFailed: strings.loginFailed };
  // `||` rather than `??`, so an empty code also becomes 'en'. The result decides the Korean case
  // in `model.create` and is passed to the terms text.
  const language = canonicalLanguageCode(app.locale?.languageCode ?? '') || 'en';
  // Closes the domain list and drops the focus before the action runs, so neither the list nor the
  // focused field is carried into the next form or page.
  const leave = (action: () => void) => {
    model.hideEmailSuggestions();
    blurFocus();
    action();
  };

  let body: ReactNode;
  if (model.mode === 'login' || model.mode === 'register') {
    // A constant keeps the type narrowed to the two forms inside the callbacks below, where a read
    // of the mutable `model.mode` would have the full type again. It also fixes which action a tap
    // runs for this render.
    const scene = model.mode;
    body = (
      <>
        <PageTitleBlock title={scene === 'login' ? strings.login : strings.createAnAccountWithEmail} />
        <EmailField model={model} strings={strings} scene={scene} />
        <PasswordField model={model} strings={strings} scene={scene} />
        <div style={{ height: 35 }} />
        <EmailPrimaryButton
          testId="login_button"
          text={scene === 'login' ? strings.login : strings.createAnAccount}
          enabled={model.emailValid && model.passwordValid}
          action={async () => {
            // `register` and `signIn` do not close the domain list themselves, unlike `sendReset`,
            // so it has to happen here.
            model.hideEmailSuggestions();
            blurFocus();
            if (scene === 'register') {
              // No close here: on success the model moves to 'registerVerify' and the sent view
              // replaces the form, on failure it has already shown a toast and the form stays.
              await model.register(texts);
              return;
            }
            // False means the model has already shown its toast; the page stays open with both
            // texts, ready for another try.
            if (await model.signIn(texts)) route.close(true);
          }}
        />
        <div style={{ height: 15 }} />
        <div style={{ textAlign: 'center', fontSize: 14 }}>
          {scene === 'login' ? (
            <button
              type="button"
              data-testid="create-account-link"
              onClick={() => leave(() => model.create(language, () => openPolicyPage(navigator, 'privacy')))}
              style={{ background: 'none', border: 'none', color: LINK, fontSize: 14 }}
            >
              {strings.createAnAccount} <span className="tv-mirror-rtl">›</span>
            </button>
          ) : (
            <span style={{ color: 'var(--textSecondaryColor)' }}>
              {strings.alreadyHaveOne},{' '}
              <button
                type="button"
                data-testid="back-to-login-link"
                onClick={() => route.close()}
                style={{ background: 'none', border: 'none', padding: 0, color: LINK, fontSize: 14 }}
              >
                {strings.login}
              </button>
            </span>
          )}
        </div>
      </>
    );
  } else if (model.mode === 'resetPassword') {
    // Needs a valid address only, so a password typed earlier stays in the model without affecting
    // this button.
    body = (
      <>
        <PageTitleBlock
          title={strings.resetPassword}
          subtitle={strings.pleaseEnterYourEmailAddressToHelpRecoverAccount}
        />
        <EmailField model={model} strings={strings} scene="resetPassword" testId="reset_email_input" />
        <div style={{ height: 40 }} />
        <EmailPrimaryButton
          testId="send-reset-button"
          text={strings.sendAnEmail}
          enabled={model.emailValid}
          action={async () => {
            // Only the focus is dropped here, since `sendReset` closes the domain list itself.
            blurFocus();
            await model.sendReset(texts);
          }}
        />
      </>
    );
  } else {
    // Reached for the modes left over, 'registerVerify' and 'resetPasswordVerify' among them.
    // There is no field here, so the address is shown trimmed, just as it was sent. Resending
    // relies on the current mode to repeat the right request, and the login button returns to a
    // form that is still filled in.
    body = (
      <div data-testid="email-sent-view" style={{ padding: '60px 20px 0', textAlign: 'center' }}>
        <div style={{ fontSize: 24, fontWeight: 600 }}>{strings.verificationCodeHasBeenSentToYourEmail}</div>
        <div
          data-testid="sent-address"
          style={{ marginTop: 5, color: VIOLET, fontSize: 20, fontWeight: 600, wordBreak: 'break-all' }}
        >
          {model.trimmedEmail}
        </div>
        <div style={{ marginTop: 20, fontSize: 14, color: 'var(--textTertiaryColor)' }}>
          {strings.checkToVerifyYourEmail}
        </div>
        <div style={{ marginTop: 32 }}>
          <SendCodeButton
            look={2}
            text={strings.sendTheVerificationCodeAgain}
            onSend={() => model.resend(texts)}
          />
        </div>
        <div style={{ height: 60 }} />
        <EmailPrimaryButton
          testId="sent-login-button"
          text={strings.login}
          enabled
          action={async () => model.verifyLogin()}
        />
        <div style={{ height: 16 }} />
        <EmailPrimaryButton
          testId="go-to-email-button"
          text={strings.goToEmail}
          enabled
          action={async () => {
            // Counts the tap even when no mail program can be opened.
            clickButton(trackButtonName('verifyCheckEmail'), 'loginemail');
            const link = `mailto:${model.trimmedEmail}`;
            // The link is opened only after `canOpen` agrees; otherwise the tap ends without a
            // message.
            if (await urlLauncher().canOpen(link)) await urlLauncher().openExternal(link);
          }}
        />
      </div>
    );
  }

  // Follows the mode the page was opened in, not the current one. A page opened for login
  // therefore keeps the terms under its reset form and sent view, while one opened directly for a
  // reset does not show them after switching to login.
  const showTerms = model.openedMode === 'login' || model.openedMode === 'register';
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap outside the fields only takes the focus away
    // biome-ignore lint/a11y/noStaticElementInteractions: the page background is the tap-outside area
    <div
      data-testid="email-login-page"
      data-mode={model.mode}
      onClick={(event) => {
        // Clicks bubble up from the fields too. Without this test, tapping an input would focus it
        // and then take the focus away at once. `closest` also matches a tap on something inside a
        // button, such as the eye image.
        if (!(event.target as Element).closest('input,button')) blurFocus();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--pageBackgroundColor)',
        // Some languages join a sentence's words with no-break spaces: such a run breaks where it
        // must rather than run off the screen.
        overflowWrap: 'anywhere',
      }}
    >
      <AppTopBar
        actions={
          model.offersForgetPassword
            ? [
                <button
                  key="forget"
                  type="button"
                  data-testid="forget-password"
                  onClick={() => {
                    // `forgetPassword` closes the domain list but leaves the focus alone, so the
                    // blur is done here.
                    blurFocus();
                    model.forgetPassword();
                  }}
                  style={{
                    background: 'none',
                    border: 'none',
                    fontSize: 14,
                    color: 'var(--textTertiaryColor)',
                  }}
                >
                  {strings.forgetPassword}
                </button>,
              ]
            : []
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
      {showTerms && (
        <div style={{ padding: '0 20px 40px' }}>
          <LoginTermsText
            strings={strings}
            language={language}
            onTerms={() => openPolicyPage(navigator, 'terms')}
            onPrivacy={() => openPolicyPage(navigator, 'privacy')}
          />
        </div>
      )}
    </div>
  );
}
