/*
 * Draws the login page and sends each provider button to its sign-in path. The page model is
 * loaded after the first render, and its data, the translated title and the app options become the
 * button list. A tap on the e-mail button pushes the e-mail page and waits for its answer; the
 * other providers go to signInWithProvider, except guest, which is only logged. Changes of the app
 * model or the page model redraw the page.
 */
import { useEffect } from 'react';
import { readAppOptions } from '@/api';
import { isGuestMember, useAppModel } from '@/app';
import { trackButtonName } from '@/core';
import { type AppStrings, localizedMessagesOf } from '@/l10n';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { pushRoute, type RouteNavigator, type RoutePageProps } from '@/routes';
import { AppTopBar, appThemeOf, runTap } from '@/ui';
import { signInWithProvider } from '../signIn/signInFlow';
import { clickButton, signInServices } from '../signIn/signInServices';
import { LoginTermsText, openPolicyPage } from './LoginTermsText';
import { buildProviderButtons, LoginPageModel, type ProviderButtonData } from './loginPageModel';

/**
 * The languages with their own welcome image. A code may be added only together with its folder
 * under images/i18n, since the code becomes part of the image path.
 */
const WELCOME_LANGUAGES = new Set(['ar', 'ko', 'ru', 'es', 'fr', 'de', 'pt', 'it', 'id', 'th', 'ja']);

/** Pushes the e-mail page; its answer is true after a sign-in there. */
function pushLoginEmailPage(navigator: RouteNavigator, mode: 'login' | 'register'): Promise<unknown> {
  return pushRoute(navigator, '/login_email', { page_mode: mode, email: null, password: null });
}

function ProviderButton({
  data,
  strings,
  onTap,
}: {
  data: ProviderButtonData;
  strings: AppStrings;
  onTap: () => void;
}) {
  // The side padding of 54 keeps a long title clear of the icon, which ends at 12 + 32 = 44 and
  // leaves a gap of 10. The icon's top of 6 centres it in the button: (44 - 32) / 2. Both badges
  // lie outside the button element, whose hidden overflow would otherwise cut off the parts that
  // stick out. Their logical insets follow the reading direction, so they move to the left in
  // right-to-left languages.
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        className="tv-pressable"
        data-testid={`login-provider-${data.provider}`}
        data-provider={data.provider}
        onClick={onTap}
        style={{
          position: 'relative',
          width: '100%',
          height: 44,
          borderRadius: 30,
          border: 'none',
          background: data.background ?? 'var(--cardColor)',
          color: data.textColor ?? 'var(--textPrimaryColor)',
          fontSize: 16,
          padding: '0 54px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        <img
          src={`images/profile/${data.iconFile}`}
          alt=""
          width={32}
          height={32}
          style={{ position: 'absolute', insetInlineStart: 12, top: 6 }}
        />
        {data.title}
      </button>
      {data.label && (
        <span
          data-testid="login-provider-label"
          style={{
            position: 'absolute',
            insetInlineEnd: -10,
            top: -6,
            height: 17,
            padding: '0 6px',
            borderRadius: 9,
            display: 'flex',
            alignItems: 'center',
            gap: 5,
            color: '#fff',
            fontSize: 10,
            background: 'linear-gradient(to right, #FF4C49, #FF7A49)',
          }}
        >
          <img src="images/common/ico_pearls.png" alt="" width={12} height={12} />
          {data.label}
        </span>
      )}
      {data.isLastLogin && (
        <span
          data-testid="last-login-mark"
          style={{
            position: 'absolute',
            insetInlineEnd: -10,
            top: -10,
            height: 20,
            padding: '0 8px',
            borderRadius: 10,
            display: 'flex',
            alignItems: 'center',
            color: '#9A8CFF',
            fontSize: 10,
            fontWeight: 500,
            background: 'var(--cardColor)',
            border: '0.5px solid #9A8CFF',
          }}
        >
          {strings.lastLogin}
        </span>
      )}
    </div>
  );
}

/** The page of "/login": one button per provider, the welcome header and the policy links. */
export function LoginPage(_props: RoutePageProps) {
  const strings = localizedMessagesOf();
  const navigator = useNavigator();
  const route = useRoute();
  const app = useAppModel();
  // Follows the app model, so the guest notice appears or goes when the member changes while the
  // page is open.
  useNotifier(app);
  const model = usePageModel(() => new LoginPageModel());
  useNotifier(model);
  // The model stays the same between renders, so redraws do not start another load.
  useEffect(() => {
    void model.load();
  }, [model]);
  const dark = appThemeOf().look === 'dark';
  // The || also replaces an empty code, which ?? would let through.
  const language = signInServices().contentLanguageCode() || 'en';
  // Only the image falls back: for "zh" the English welcome image is shown, while the terms text
  // below still gets "zh".
  const welcome = WELCOME_LANGUAGES.has(language) ? language : 'en';
  const member = app.member;
  // Both are functions, so the sign-in flow asks for the route's state at the moment it needs it,
  // perhaps long after this render.
  const page = { isShown: () => route.isActive, close: () => route.close() };
  const buttons = buildProviderButtons(model, strings.signinWith, readAppOptions()?.socialiteStyles);

  const onTap = async (button: ProviderButtonData) => {
    // Guest has no sign-in path on this page. The early return keeps it from reaching
    // signInWithProvider below.
    if (button.provider === 'guest') {
      signInServices().logError('[Login] 当前页不支持游客登录');
      return;
    }
    if (button.provider === 'email') {
      clickButton(trackButtonName('loginEmail'), 'login');
      const result = await pushLoginEmailPage(navigator, 'login');
      // Either boolean closes this page, true or false; an answer of another type, such as
      // undefined, leaves it open for another choice. The route is checked again because it may
      // have stopped being active during the wait.
      if (typeof result === 'boolean' && route.isActive) void route.close();
      return;
    }
    await signInWithProvider(page, strings, button);
  };

  // The coloured header is 286 high, and the fade over it starts at 151 and is 135 high, so both
  // end at 286 without an edge. The top bar has a z-index so that the list, which comes later in
  // the markup, does not cover it. The list scrolls and ends 95 above the safe area, leaving room
  // for the policy links. Its content is centred by automatic margins: they shrink to zero when
  // the buttons need more height, so the top stays reachable by scrolling.
  return (
    <div
      data-testid="login-page"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: 'var(--pageBackgroundColor)',
        // Some languages join a sentence's words with no-break spaces: such a run breaks where it
        // must rather than run off the screen.
        overflowWrap: 'anywhere',
      }}
    >
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          height: 286,
          opacity: 0.6,
          background: dark
            ? 'linear-gradient(to right, #3D0264, #050F61, #003B66)'
            : 'linear-gradient(to right, #EFD7FE, #CFD4FC, #B7E1FF)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          top: 151,
          height: 135,
          background: 'linear-gradient(to bottom, transparent, var(--pageBackgroundColor))',
        }}
      />
      <div style={{ position: 'absolute', insetInline: 0, top: 0, zIndex: 2 }}>
        <AppTopBar />
      </div>
      <div
        data-testid="login-provider-list"
        style={{
          position: 'absolute',
          insetInline: 0,
          top: 'calc(env(safe-area-inset-top, 0px) + 40px)',
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 95px)',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ margin: 'auto 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src={`images/profile/login_icon_${dark ? 'dark' : 'light'}.svg`} alt="" width={167} />
          <img
            src={`images/i18n/${welcome}/ic_login_welcome.svg`}
            alt=""
            height={40}
            style={{ marginTop: 4 }}
          />
          {member && isGuestMember(member) && (
            <div
              data-testid="guest-notice"
              style={{
                marginTop: 6,
                padding: '0 15px',
                fontSize: 12,
                textAlign: 'center',
                color: 'var(--textSecondaryColor)',
              }}
            >
              {strings.youAreCurrentlyAGuest(String(member.id))}
            </div>
          )}
          <div
            style={{
              marginTop: 32,
              alignSelf: 'stretch',
              padding: '0 30px',
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            {buttons.map((button) => (
              <ProviderButton
                key={button.provider}
                data={button}
                strings={strings}
                onTap={() => runTap(() => onTap(button))}
              />
            ))}
          </div>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          insetInline: 15,
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 15px)',
        }}
      >
        <LoginTermsText
          strings={strings}
          language={language}
          onTerms={() => openPolicyPage(navigator, 'terms')}
          onPrivacy={() => openPolicyPage(navigator, 'privacy')}
        />
      </div>
    </div>
  );
}
