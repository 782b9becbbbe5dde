/*
 * Shows whether the system allows notifications and passes taps to a state object, which holds the
 * value. Without services it shows on and takes no taps.
 */
import { useEffect, useState } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { AppSwitch } from '@/ui';
import { NotificationSwitchState, notificationSwitchServices } from './notificationSwitchState';

/** The trailing switch of the "Enable Notifications" row; it follows the system's permission. */
export function NotificationSwitch() {
  const texts = localizedMessagesOf();
  // The lazy initializer keeps one state object while the switch is mounted, so its value and
  // listener outlast re-renders.
  const [state] = useState(() => {
    const services = notificationSwitchServices();
    return services ? new NotificationSwitchState(services) : null;
  });
  useEffect(() => {
    if (!state) return;
    state.start();
    return () => state.dispose();
  }, [state]);
  useNotifier(state?.allowed);
  return (
    <span data-testid="notification-switch" data-allowed={state?.allowed.value ?? true}>
      <AppSwitch
        label={texts.enableNotifications}
        value={state?.allowed.value ?? true}
        onChanged={state ? () => void state.tap() : undefined}
      />
    </span>
  );
}
