/*
 * Draws the settings page: a fixed notifications row, the rows that settingsRows picks for the
 * present member and modes, and a log-out button when showsLogOut allows it. Row specs are plain
 * data naming a title, a trailing piece and an action. One function turns the trailing piece into
 * an element, and the page's tap handler turns the action into a route, a picker, a dialog or a
 * cache clearing. Values are read from the services on each render, and two notifier subscriptions
 * cause those renders.
 */
import { type ReactNode, useState } from 'react';
import { TeenPageMode } from '@/api';
import { type AppStrings, localizedMessagesOf } from '@/l10n';
import { type Navigator, useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier } from '@/platform/notifier';
import { pushRoute, type RoutePageProps } from '@/routes';
import { AppTopBar, showClosablePopup } from '@/ui';
import { AccountDeletionDialog } from '../deletion/AccountDeletionDialog';
import { NotificationSwitch } from './NotificationSwitch';
import { SettingsActions, trackSettingsClick } from './settingsActions';
import { settingsPageServices } from './settingsPageServices';
import { type SettingsRowAction, type SettingsRowSpec, settingsRows, showsLogOut } from './settingsRows';
import './settingsPage.css';

/**
 * Shared by the route pushes below; the one for creating a teen password spreads it and adds
 * page_mode.
 */
const PUSH_ARGS = { key: null, route_fullscreenDialog: false, route_maintainState: true } as const;

function BinIcon() {
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      aria-hidden
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
    >
      <path
        d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One line of a settings card; without `onTap` it is not pressable. */
function SettingsRow({
  title,
  onTap,
  trailing,
  rightPadding,
  showChevron,
  testId,
}: {
  title: string;
  onTap?: () => void;
  trailing?: ReactNode;
  rightPadding: number;
  showChevron: boolean;
  testId?: string;
}) {
  const body = (
    <>
      <span className="tv-settings-row-title">{title}</span>
      <span className="tv-settings-row-end">
        {trailing}
        {showChevron ? (
          <span className="tv-settings-row-chevron" aria-hidden>
            ›
          </span>
        ) : null}
      </span>
    </>
  );
  // React writes a bare number as pixels. The inline end is the right side in left-to-right text
  // and the left side in right-to-left text.
  const style = { paddingInlineEnd: rightPadding };
  // The notifications row passes no onTap because it carries its own switch, and HTML does not
  // allow one interactive control inside a button.
  return onTap ? (
    <button type="button" className="tv-settings-row" style={style} onClick={onTap} data-testid={testId}>
      {body}
    </button>
  ) : (
    <div className="tv-settings-row" style={style} data-testid={testId}>
      {body}
    </div>
  );
}

/**
 * Picks by kind: no trailing gives null, then come the bin drawing and the language name passed
 * in. Whatever remains is a text looked up by its key, with an extra class when it has a tone: a
 * tone "x" would add "tv-settings-tone-x".
 */
function trailingOf(row: SettingsRowSpec, languageName: string, texts: AppStrings): ReactNode {
  const trailing = row.trailing;
  if (!trailing) return null;
  if (trailing.kind === 'binIcon') return <BinIcon />;
  if (trailing.kind === 'languageName') {
    return (
      <span className="tv-settings-row-value" data-key="language_name">
        {languageName}
      </span>
    );
  }
  return (
    <span
      className={`tv-settings-row-value${trailing.tone ? ` tv-settings-tone-${trailing.tone}` : ''}`}
      data-key={row.action === 'openDisplayMode' ? 'theme_mode' : undefined}
    >
      {texts[trailing.key]}
    </span>
  );
}

/** The deletion dialog over the page; resolves when it closes. */
function showAccountDeletion(navigator: Navigator<unknown>): Promise<unknown> {
  const services = settingsPageServices();
  const deletion = services.accountDeletion(navigator);
  // Without deletion services no popup opens; the promise resolves with null at once, so a caller
  // that waits is not left hanging.
  if (!deletion) return Promise.resolve(null);
  // With dismissible and showClose both off, the dialog has to call the close it is given.
  return showClosablePopup<void>(
    (popup) => (
      <AccountDeletionDialog
        services={deletion}
        trackUiEvent={services.trackUiEvent}
        close={() => popup.close()}
      />
    ),
    navigator,
    { dismissible: false, showClose: false, scrollable: true },
  );
}

/** Route "/setting": notifications, language, display and restricted modes, cache, About, account. */
export function SettingsPage(_: RoutePageProps) {
  const services = settingsPageServices();
  const navigator = useNavigator();
  const route = useRoute();
  // One instance for the life of the page, because it remembers a log-out that is still running. A
  // new one on each render would not know of the first tap and would let a second log-out start.
  const [actions] = useState(() => new SettingsActions(services));
  // Called only for the re-render it causes, after which the plain service reads below return
  // fresh values.
  useNotifier(services.appModel());
  const settings = services.settingsState();
  useNotifier(settings);
  const texts = localizedMessagesOf();
  const member = services.member();
  // While there is no settings state, the rows are built as for a light theme that does not follow
  // the system.
  const rows = settingsRows({
    member,
    teenModeEnabled: services.teenModeEnabled(),
    followsSystemTheme: settings?.followsSystemTheme ?? false,
    themeMode: settings?.themeMode ?? 'light',
  });
  const nav = navigator;
  const tap = (row: SettingsRowSpec) => {
    const action: SettingsRowAction = row.action;
    // Handled before the tracking line because clearCache sends its own click event, named
    // setting_cache; a row with a buttonName would otherwise be reported twice.
    if (action === 'clearCache') {
      void actions.clearCache();
      return;
    }
    // Rows without a buttonName skip this event. The About and deletion cases below send a UI
    // event besides.
    if (row.buttonName) trackSettingsClick(services, row.buttonName);
    switch (action) {
      case 'openLanguagePicker':
        void services.showLanguagePicker(navigator);
        return;
      case 'openDisplayMode':
        void pushRoute(nav, '/theme', PUSH_ARGS);
        return;
      case 'createTeenPassword':
        void pushRoute(nav, '/teen_password', {
          ...PUSH_ARGS,
          page_mode: TeenPageMode.createPasswordForTeen,
        });
        return;
      case 'openRestrictedMode':
        void pushRoute(nav, '/teen', PUSH_ARGS);
        return;
      case 'openAbout':
        services.trackUiEvent('personalcenter-aboutusentry-click');
        void pushRoute(nav, '/about', PUSH_ARGS);
        return;
      case 'deleteAccount':
        services.trackUiEvent('personalcenter-deleteuser-click');
        void showAccountDeletion(navigator);
        return;
    }
  };
  return (
    <div className="tv-settings-page" data-testid="settings-page">
      <AppTopBar title={texts.setting} />
      <div className="tv-settings-list">
        <div className="tv-settings-card">
          <SettingsRow
            title={texts.enableNotifications}
            trailing={<NotificationSwitch />}
            rightPadding={0}
            showChevron={false}
            testId="settings-row-notifications"
          />
        </div>
        <div className="tv-settings-card">
          {rows.map((row) => (
            <SettingsRow
              key={row.action}
              title={texts[row.titleKey]}
              trailing={trailingOf(row, services.languageName(), texts)}
              rightPadding={row.chevron ? 10 : 0}
              showChevron={row.chevron}
              onTap={() => tap(row)}
              testId={`settings-row-${row.titleKey}`}
            />
          ))}
        </div>
        {showsLogOut(member) ? (
          <button
            type="button"
            className="tv-settings-logout"
            data-testid="settings-logout"
            onClick={() => void actions.logOut(() => route.close())}
          >
            {texts.logOut}
          </button>
        ) : null}
      </div>
    </div>
  );
}
