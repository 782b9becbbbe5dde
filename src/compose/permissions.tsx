/*
 * Builds the app's permissions object, the browser's permissions wrapped so that a status can be
 * scripted over them, and the debug rows that do the scripting. The browser part is handed the
 * lifecycle, the calendar's own status and a dialog that tells the user how to allow notifications
 * by hand. The wrapped object goes to the notification switch and back to the caller; the debug
 * rows take such an object and write the picked status into it.
 */
import { useState } from 'react';
import { installNotificationSwitchServices, NotificationSwitch } from '@/account';
import type { DebugEntry } from '@/app';
import { localizedMessagesOf } from '@/l10n';
import type { AppLifecycleEmitter } from '@/platform/appLifecycle';
import type { Navigator } from '@/platform/navigator';
import {
  BrowserPermissions,
  PERMISSION_KINDS,
  PERMISSION_STATUSES,
  type PermissionKind,
  type PermissionStatus,
  ScriptablePermissions,
} from '@/platform/permissions';
import { currentAppNavigator } from '@/routes';
import { showAppDialog } from '@/ui';
import { calendarPermissionStatus } from './reservation';

// The catalogues have no text for the site settings yet.
const SITE_SETTINGS_STEPS =
  'Open the site settings from the icon beside the address bar, set Notifications to Allow, then come back.';

function SettingsInstructions({ close }: { close: () => void }) {
  const texts = localizedMessagesOf();
  return (
    <div
      data-testid="settings-instructions"
      style={{
        display: 'grid',
        gap: 12,
        padding: '20px 20px calc(20px + env(safe-area-inset-bottom))',
        borderRadius: '12px 12px 0 0',
        background: 'var(--cardColor)',
        color: 'var(--textPrimaryColor)',
      }}
    >
      <strong style={{ fontSize: 16 }}>{texts.allowNotifications}</strong>
      <span style={{ fontSize: 14, color: 'var(--textSecondaryColor)' }}>{SITE_SETTINGS_STEPS}</span>
      <button
        type="button"
        data-testid="settings-instructions-close"
        onClick={close}
        style={{
          height: 40,
          border: 'none',
          borderRadius: 20,
          background: 'var(--brandColor)',
          color: '#fff',
          fontSize: 15,
        }}
      >
        {texts.okay}
      </button>
    </div>
  );
}

async function showSettingsInstructions(): Promise<void> {
  // The app hands the route helpers its full navigator.
  const navigator = currentAppNavigator() as Navigator<unknown> | null;
  // With no navigator there is nowhere to show the dialog, so the promise resolves and the user
  // sees nothing.
  if (!navigator) return;
  await showAppDialog<void>(navigator, (dialog) => <SettingsInstructions close={() => dialog.close()} />);
}

/** The app's permissions (statuses the debug page may script over the browser's) and their users. */
export function installPermissionsWiring(lifecycle: AppLifecycleEmitter): ScriptablePermissions {
  const permissions = new ScriptablePermissions(
    new BrowserPermissions({ lifecycle, showSettingsInstructions, calendarStatus: calendarPermissionStatus }),
  );
  // The switch gets the wrapper rather than the browser permissions inside it; given the inner
  // object it would miss a scripted status.
  installNotificationSwitchServices({ permissions, lifecycle });
  return permissions;
}

/** The debug page's rows: the settings page's notification switch (until that page exists) and a status per kind. */
export function permissionDebugEntries(permissions: ScriptablePermissions): DebugEntry[] {
  return [
    { kind: 'widget', place: 'switches', title: '通知开关', render: () => <NotificationSwitch /> },
    ...PERMISSION_KINDS.map(
      (kind): DebugEntry => ({
        kind: 'widget',
        place: 'switches',
        title: `模拟权限 ${kind}`,
        render: () => <ScriptedPermissionSelect permissions={permissions} kind={kind} />,
      }),
    ),
  ];
}

/** The status a kind answers: the browser's own, or one set here. */
function ScriptedPermissionSelect({
  permissions,
  kind,
}: {
  permissions: ScriptablePermissions;
  kind: PermissionKind;
}) {
  // Read once, when the select mounts: a status scripted elsewhere later does not move this
  // select. A select's value is a string, so '' stands in for null, meaning no script.
  const [value, setValue] = useState(() => permissions.scriptedStatus(kind) ?? '');
  return (
    <select
      data-testid={`scripted-permission-${kind}`}
      value={value}
      onChange={(event) => {
        const chosen = event.target.value as PermissionStatus | '';
        // The "browser" option has the value '', which is turned back into null here; any other
        // option, such as 'granted', is passed on as it is. The local state keeps the '' form so
        // that the select still matches one of its options.
        permissions.script(kind, chosen === '' ? null : chosen);
        setValue(chosen);
      }}
    >
      <option value="">browser</option>
      {PERMISSION_STATUSES.map((status) => (
        <option key={status} value={status}>
          {status}
        </option>
      ))}
    </select>
  );
}
