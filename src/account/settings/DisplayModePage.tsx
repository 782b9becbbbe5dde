/*
 * Draws the display mode page: a switch for following the system's colours and, while that is off,
 * one option each for standard and dark. The body keeps no state of its own: each render derives a
 * view from the shared settings state, and a tap hands that same state to a function that changes
 * it. The new look comes back through the notifier subscription in the body, so no handler here
 * sets component state. Without a settings state only the top bar is drawn.
 */
import { localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import type { RoutePageProps } from '@/routes';
import { type AppSettingsState, AppSwitch, AppTopBar } from '@/ui';
import {
  chooseDarkDisplayMode,
  chooseStandardDisplayMode,
  displayModeView,
  switchFollowSystem,
} from './displayMode';
import { displayModeServices } from './displayModeServices';

const card = {
  margin: '12px 16px 0',
  borderRadius: 12,
  background: 'var(--cardColor)',
  padding: '0 16px',
} as const;

/** One choice: its title, and a round mark filled with a tick when chosen. */
function DisplayModeOption({
  title,
  selected,
  onTap,
}: {
  title: string;
  /**
   * Drives both aria-pressed on the button and the drawn mark, which is why the mark itself can be
   * hidden from assistive technology.
   */
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 48,
        padding: 0,
        border: 0,
        background: 'none',
        color: 'var(--textPrimaryColor)',
        fontSize: 15,
        textAlign: 'start',
      }}
    >
      <span
        style={{
          flex: 1,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {title}
      </span>
      <span
        aria-hidden
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: selected ? 'var(--brandColor)' : 'transparent',
          border: selected ? 0 : '1.5px solid var(--textHintColor)',
          color: '#fff',
          fontSize: 13,
          pointerEvents: 'none',
        }}
      >
        {selected ? '✓' : null}
      </span>
    </button>
  );
}

function DisplayModeBody({ state }: { state: AppSettingsState }) {
  // The state object is changed in place and stays the same object, so the prop alone would not
  // cause a new render after a tap.
  useNotifier(state);
  const strings = localizedMessagesOf();
  const view = displayModeView(state);
  // Null when there is no brightness source. The switch then gets no onChanged, since
  // switchFollowSystem must read the current brightness from one; the two options need none and
  // keep working.
  const brightness = displayModeServices().brightness();
  return (
    <>
      <div style={card}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '14px 0' }}>
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: 15, color: 'var(--textPrimaryColor)' }}>{strings.followSystem}</div>
            <div style={{ marginTop: 4, fontSize: 12, color: 'var(--textSecondaryColor)' }}>
              {strings.openOrCloseDarkMode}
            </div>
          </div>
          <AppSwitch
            label={strings.followSystem}
            value={view.followSystem}
            onChanged={brightness ? (on) => void switchFollowSystem(state, brightness, on) : undefined}
          />
        </div>
      </div>
      {view.showChoices && (
        <div style={card} data-testid="display-mode-choices">
          <DisplayModeOption
            title={strings.lightMode}
            selected={!view.darkSelected}
            onTap={() => void chooseStandardDisplayMode(state)}
          />
          <DisplayModeOption
            title={strings.darkMode}
            selected={view.darkSelected}
            onTap={() => void chooseDarkDisplayMode(state)}
          />
        </div>
      )}
    </>
  );
}

/** Route "/theme": standard or dark colours, or following the system's. */
export function DisplayModePage(_: RoutePageProps) {
  const strings = localizedMessagesOf();
  // May be null. The body is a component of its own so that it can subscribe to a state that is
  // known to exist.
  const state = displayModeServices().settingsState();
  return (
    <div
      data-testid="display-mode-page"
      style={{ height: '100%', overflowY: 'auto', background: 'var(--pageBackgroundColor)' }}
    >
      <AppTopBar title={strings.darkMode} />
      {state && <DisplayModeBody state={state} />}
    </div>
  );
}
