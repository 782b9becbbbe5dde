import { useState } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { pushProfileEditPage, pushSettingPage } from '../push/pushHelpers';
import type { RoutePageProps } from './routePageProps';
import './routePages.css';

/**
 * Stands in for a main tab's page until it is built. It holds a little state of its own (a
 * counter and a draft), so that keeping a tab alive across tab switches can be seen.
 */
export function TabPlaceholderPage({ path, pageName }: RoutePageProps) {
  const [taps, setTaps] = useState(0);
  const [draft, setDraft] = useState('');
  return (
    <div className="tv-route-page tv-tab-placeholder" data-testid={`tab-page-${pageName}`} data-path={path}>
      <div className="tv-route-page-body">
        <p className="tv-route-page-notice">{pageName}</p>
        <button type="button" className="tv-tab-placeholder-button" onClick={() => setTaps((n) => n + 1)}>
          Tapped {taps}
        </button>
        <input
          className="tv-tab-placeholder-input"
          aria-label={`${pageName} draft`}
          value={draft}
          onChange={(event) => setDraft(event.target.value)}
        />
        {path === '/profile' ? <SettingsEntry /> : null}
        {path === '/profile' ? <ProfileEditEntry /> : null}
      </div>
    </div>
  );
}

/** Temporary: the personal centre's way to the settings page until that tab is built. */
function SettingsEntry() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="tv-tab-placeholder-button"
      data-testid="profile-settings-entry"
      onClick={() => void pushSettingPage(navigator)}
    >
      {localizedMessagesOf().setting}
    </button>
  );
}

/** Temporary: the personal centre's way to profile editing until that tab is built. */
function ProfileEditEntry() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="tv-tab-placeholder-button"
      data-testid="profile-edit-entry"
      onClick={() => void pushProfileEditPage(navigator)}
    >
      {localizedMessagesOf().editPersonalInformation}
    </button>
  );
}
