/*
 * Shows whether restricted mode is on and sends the user to the password page to turn it on, turn
 * it off or change the password. The page changes nothing itself: it picks the step for
 * "/teen_password", waits for the result that page closes with, and reads the state from the
 * member.
 */
import { TeenPageMode } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier } from '@/platform/notifier';
import { pushRoute, type RouteNavigator, type RoutePageProps } from '@/routes';
import { AppTopBar } from '@/ui';
import { TeenShieldPicture } from './TeenPictures';
import { teenServices } from './teenServices';
import './teenIntro.css';
import './teenPages.css';

const PUSH_ARGS = { key: null, route_fullscreenDialog: false, route_maintainState: true } as const;

/**
 * Resolves with the value the password page closes with, which toggle uses to tell success from
 * leaving.
 */
function pushTeenPasswordPage(navigator: RouteNavigator, mode: TeenPageMode): Promise<unknown> {
  return pushRoute(navigator, '/teen_password', { ...PUSH_ARGS, page_mode: mode });
}

/** Route "/teen": whether the mode is on, the way to turn it on or off, and the password change. */
export function RestrictedModePage(_: RoutePageProps) {
  const services = teenServices();
  // The member is a plain read, so the page depends on the app model's notifications to draw a
  // changed mode.
  useNotifier(services.appModel());
  const texts = localizedMessagesOf();
  const navigator = useNavigator();
  const route = useRoute();
  // No member, or one without the flag, reads as off.
  const on = services.member()?.teenMode === true;
  const toggle = async () => {
    const done = await pushTeenPasswordPage(navigator, on ? TeenPageMode.exitTeen : TeenPageMode.intoTeen);
    // Only an explicit true closes this page as well; leaving the password page with another
    // result keeps it open. The password change ignores its result, so this page stays after it.
    if (done === true) route.close();
  };
  return (
    <div className="tv-teen-page" data-testid="restricted-mode-page" data-on={on}>
      <AppTopBar title={texts.restrictedMode} />
      <div className="tv-teen-mode-body">
        <TeenShieldPicture on={on} />
        <h2 className={`tv-teen-mode-title${on ? ' tv-teen-mode-title--on' : ''}`}>
          {on ? texts.restrictedModeOn : texts.restrictedModeOff}
        </h2>
        <p className="tv-teen-note">{texts.whenYouTurnOnRestrictedMode}</p>
        <div className="tv-teen-flex" />
        <button
          type="button"
          className="tv-teen-main-button"
          data-testid="restricted-mode-toggle"
          onClick={() => void toggle()}
        >
          {on ? texts.turnOffRestrictedMode : texts.turnOnRestrictedMode}
        </button>
        <button
          type="button"
          className="tv-teen-link"
          onClick={() => void pushTeenPasswordPage(navigator, TeenPageMode.modifyPassword)}
        >
          {texts.changePassword} <span className="tv-teen-chevron">›</span>
        </button>
      </div>
    </div>
  );
}
