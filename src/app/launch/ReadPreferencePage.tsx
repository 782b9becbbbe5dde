/*
 * Shows a short onboarding page whose single action leaves it. The splash entry and jump action
 * that came with the route aren't used here; they are handed on to the home page, so whoever opens
 * this page must pass them along or they are lost.
 */
import type { JumpAction, SplashEntry } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useAppModel } from '../root/AppRoot';
import { markPreferencesSkipped } from './markPreferencesSkipped';
import { replaceWithHome } from './readPreferenceRoute';

/**
 * Both are optional, and the route may carry no args at all; a missing value reaches
 * replaceWithHome as null.
 */
interface ReadPreferenceArgs {
  splash?: SplashEntry | null;
  action?: JumpAction | null;
}

/**
 * The reading-preference onboarding. Its age, gender and topic steps are not built yet; until
 * they are, the page offers its Skip, which records the skip and goes on to the home shell.
 */
export function ReadPreferencePage() {
  const navigator = useNavigator();
  const route = useRoute<ReadPreferenceArgs>();
  const appModel = useAppModel();
  const texts = localizedMessagesOf();
  const skip = () => {
    // Not awaited, so the move to the home page doesn't wait for the skip to be recorded.
    void markPreferencesSkipped(appModel);
    void replaceWithHome(navigator, route.args?.splash ?? null, route.args?.action ?? null, true);
  };
  return (
    <div
      data-testid="read-preference-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '0 15px' }}
    >
      <div style={{ height: 44, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        <button
          type="button"
          data-key="home_skip_button"
          onClick={skip}
          style={{ border: 'none', background: 'none', color: 'var(--textSecondaryColor)', fontSize: 14 }}
        >
          {texts.preferenceSkip}
        </button>
      </div>
      <h1 style={{ fontSize: 24, fontWeight: 700, color: 'var(--textPrimaryColor)', margin: '16px 0 8px' }}>
        {texts.hiNewFriend}
      </h1>
      <p style={{ fontSize: 14, color: 'var(--textSecondaryColor)', margin: 0 }}>
        {texts.addDetailsToYourProfileBeforeYouStartReading}
      </p>
    </div>
  );
}
