/*
 * Builds the testers' debug page out of small row, section and field components. Most actions go
 * through `debugPageServices()`, while the root flags and the floating ball have their own modules
 * whose notifiers re-render the switches. Features add rows of their own through `debugEntries`,
 * at two fixed places on the page. The language, log file and build sections sit in collapsible
 * parts and mount only once these are opened.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { AppSwitch } from '@/ui';
import {
  type RootFlagsState,
  rootFlags,
  setAdmobTestMode,
  setErrorAlertsEnabled,
  setShowPerformanceOverlay,
} from '../appState/rootFlagsState';
import { buildInfoRows } from './buildInfoRows';
import { debugBallLayer } from './DebugBallLayer';
import { debugBall, hideDebugBall, showDebugBall } from './debugBall';
import { type DebugEntry, type DebugEntryPlace, debugEntries } from './debugEntries';
import { openLogHistory, pushDebugPage } from './debugNavigation';
import {
  DEBUG_LANGUAGES,
  initialTestWebUrl,
  JS_BRIDGE_TEST_PATH,
  openTestWebPage,
  switchDebugLanguage,
} from './debugPageActions';
import { debugPageServices } from './debugPageServices';
import { exportLogFile, LogFilesState } from './logFilesState';

/**
 * One list row. Rows that hold a switch or another control pass no `onTap`, so the control isn't
 * nested inside a button.
 */
function Row({ title, children, onTap }: { title: string; children?: ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <span style={{ flex: 1 }}>{title}</span>
      {children}
    </>
  );
  // Shared by the button and the div, which is why it clears the browser's button look.
  // `borderBottom` has to come after `border`, since the shorthand would otherwise erase the
  // divider.
  const style = {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box' as const,
    minHeight: 48,
    padding: '0 16px',
    width: '100%',
    background: 'none',
    border: 'none',
    borderBottom: '1px solid var(--dividerColor)',
    textAlign: 'start' as const,
    color: 'inherit',
    font: 'inherit',
  };
  return onTap ? (
    <button type="button" style={style} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div style={style}>{body}</div>
  );
}

/**
 * Starts closed and renders its children only while open. Closing unmounts them, so their local
 * state is lost and their effects run again at the next opening.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <div data-testid={`debug-section-${title}`}>
      <Row title={title} onTap={() => setOpen(!open)}>
        <span aria-hidden="true">{open ? '▾' : '▸'}</span>
      </Row>
      {open && <div style={{ paddingInlineStart: 16 }}>{children}</div>}
    </div>
  );
}

function FieldBox({
  hint,
  initial,
  button,
  onPress,
}: {
  /**
   * Serves both as the placeholder and as the accessible name of the input.
   */
  hint: string;
  initial: string;
  button: string;
  /**
   * Receives the text just as typed, untrimmed and possibly empty; checking it is up to the
   * handler.
   */
  onPress: (text: string) => void;
}) {
  // `initial` counts only at the first render. A later change of the prop doesn't overwrite what
  // the tester has typed.
  const [text, setText] = useState(initial);
  return (
    <div style={{ margin: '8px 16px', padding: 8, border: '1px solid var(--brandColor)', borderRadius: 4 }}>
      <button type="button" onClick={() => onPress(text)}>
        {button}
      </button>
      <input
        aria-label={hint}
        placeholder={hint}
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={{ display: 'block', width: '100%', fontSize: 14, marginTop: 8, boxSizing: 'border-box' }}
      />
    </div>
  );
}

/**
 * `flags` may be null; the three flag switches then show off and get no handler.
 */
function Switches({ flags }: { flags: RootFlagsState | null }) {
  useNotifier(flags);
  const navigator = useNavigator();
  // Read from the ball itself instead of local state, so the switch also turns off when the menu
  // is closed from its own button.
  const shown = useNotifier(debugBall().shown).value;
  // Builds a handler that writes the opposite of the value shown at this render and ignores the
  // argument the switch passes. With true on screen, a tap stores false.
  const flip = (set: (state: RootFlagsState, value: boolean) => Promise<void>, value: boolean | undefined) =>
    flags ? () => void set(flags, !value) : undefined;
  return (
    <>
      <Row title="调试悬浮球">
        <AppSwitch
          label="调试悬浮球"
          value={shown}
          onChanged={(on) =>
            on
              ? showDebugBall(debugBallLayer(), {
                  // The openers capture this page's navigator, and the floating menu goes on using
                  // it for as long as it is shown.
                  pushDebugPage: () => pushDebugPage(navigator),
                  openLogHistory: () => openLogHistory(navigator),
                })
              : hideDebugBall()
          }
        />
      </Row>
      <Row title="性能监控">
        <AppSwitch
          label="性能监控"
          value={flags?.showPerformanceOverlay === true}
          onChanged={flip(setShowPerformanceOverlay, flags?.showPerformanceOverlay)}
        />
      </Row>
      <Row title="替换测试广告ID&全局可见">
        <AppSwitch
          label="替换测试广告ID&全局可见"
          value={flags?.admobTestMode === true}
          onChanged={flip(setAdmobTestMode, flags?.admobTestMode)}
        />
      </Row>
      <Row title="异常弹框">
        <AppSwitch
          label="异常弹框"
          value={flags?.errorAlertsEnabled === true}
          onChanged={flip(setErrorAlertsEnabled, flags?.errorAlertsEnabled)}
        />
      </Row>
    </>
  );
}

/**
 * Keeps its own copy of the value, because a `DebugEntry` has no notifier here to re-render the
 * row.
 */
function EntrySwitch({ entry }: { entry: DebugEntry & { kind: 'switch' } }) {
  // `entry.value` is read at mount only; a change made elsewhere shows after the row has been
  // mounted again.
  const [value, setValue] = useState(entry.value);
  return (
    <Row title={entry.title}>
      <AppSwitch
        label={entry.title}
        value={value}
        onChanged={() => {
          // The entry is written first, so if `set` throws, the switch keeps showing the old
          // value.
          entry.set(!value);
          setValue(!value);
        }}
      />
    </Row>
  );
}

/** The rows the features brought, in the order the composition root listed them. */
function FeatureEntries({ place }: { place: DebugEntryPlace }) {
  // Titles double as React keys, so two entries of the same place need different titles. A kind
  // other than 'switch' or 'widget' becomes a tappable row.
  return (
    <>
      {debugEntries(place).map((entry) =>
        entry.kind === 'switch' ? (
          <EntrySwitch key={entry.title} entry={entry} />
        ) : entry.kind === 'widget' ? (
          <Row key={entry.title} title={entry.title}>
            {entry.render()}
          </Row>
        ) : (
          <Row key={entry.title} title={entry.title} onTap={entry.onTap} />
        ),
      )}
    </>
  );
}

function LanguageSection() {
  const services = debugPageServices();
  const texts = localizedMessagesOf();
  // The initializer function runs once, at mount; from then on the local state decides which radio
  // is checked.
  const [current, setCurrent] = useState(() => services.currentLanguage());
  return (
    <>
      {DEBUG_LANGUAGES.map((code) => (
        <label key={code} style={{ display: 'flex', gap: 8, padding: '8px 0' }}>
          <input
            type="radio"
            name="debug-language"
            checked={current === code}
            onChange={() =>
              void switchDebugLanguage(() => services.changeLanguage(code), services, texts).then(
                (switched) => {
                  // The mark moves only after the switch has resolved to true, so a refused change
                  // leaves the old language checked.
                  if (switched) setCurrent(code);
                },
              )
            }
          />
          {services.languageDisplayName(code)}
        </label>
      ))}
    </>
  );
}

function LogFilesSection() {
  const services = debugPageServices();
  const state = usePageModel(() => new LogFilesState());
  useNotifier(state);
  // Loads the list when the section mounts. `services` is a dependency, so `debugPageServices()`
  // has to return the same object between renders, or the list would reload after each of them.
  useEffect(() => {
    void state.load(services.listLogFiles);
  }, [state, services]);
  return (
    <>
      {(state.files ?? []).map((path) => {
        // Cuts the directory off: 'logs/a.txt' gives 'a.txt'. Without a slash `lastIndexOf` gives
        // -1, and slicing from 0 keeps the whole text. The selection is compared by this name,
        // while `select` takes the full path.
        const name = path.slice(path.lastIndexOf('/') + 1);
        return (
          <label key={path} style={{ display: 'flex', gap: 8, padding: '8px 0' }}>
            <input
              type="radio"
              name="debug-log-file"
              checked={state.selectedName === name}
              onChange={() => state.select(path)}
            />
            {name}
          </label>
        );
      })}
      <button type="button" onClick={() => void exportLogFile(state, services)}>
        导出日志
      </button>
    </>
  );
}

function BuildInfoSection() {
  const services = debugPageServices();
  // Taken at render, so the clock rows stand still until the section renders again. Null inputs
  // leave the section empty.
  const inputs = services.buildInfo();
  if (!inputs) return null;
  return (
    <>
      {buildInfoRows(inputs).map(([key, value]) => (
        <button
          key={key}
          type="button"
          style={{
            display: 'block',
            width: '100%',
            textAlign: 'start',
            padding: '6px 0',
            background: 'none',
            border: 'none',
          }}
          onClick={() => void services.copyToClipboard(value).then(() => services.showToast('复制成功'))}
        >
          <div>{key}</div>
          <div style={{ color: 'var(--textSecondaryColor)' }}>{value}</div>
        </button>
      ))}
    </>
  );
}

/** The testers' page: switches, overrides, log files and build facts. */
export function DebugPage() {
  const navigator = useNavigator();
  const services = debugPageServices();
  // Read at each render and not kept in state: the environment radios show the name that the
  // services reported when the page last rendered.
  const current = services.currentEnvironmentName();
  return (
    <div
      data-testid="debug-page"
      style={{ height: '100%', overflow: 'auto', background: 'var(--pageBackgroundColor)' }}
    >
      <h1 style={{ textAlign: 'center', fontSize: 17, margin: '12px 0' }}>调试</h1>
      <Switches flags={rootFlags()} />
      <FeatureEntries place="switches" />
      <Row title="查看日志" onTap={() => openLogHistory(navigator)} />
      <Row
        title="调试JSBridge"
        onTap={() =>
          services.openWebPage(
            `${services.webOrigin().replace(/^https:/, 'http:')}${JS_BRIDGE_TEST_PATH}`,
            true,
          )
        }
      />
      <FieldBox
        hint="请输入测试的网址"
        initial={initialTestWebUrl(services.webOrigin())}
        button="打开Web"
        onPress={(text) => openTestWebPage(text, services.openWebPage)}
      />
      <FeatureEntries place="tools" />
      <FieldBox
        hint="请确认当前系统环境/语言环境，并输入用户的Token"
        initial=""
        button="变更Token"
        onPress={(text) => void services.applyToken(text)}
      />
      <FieldBox
        hint="请输入版本号"
        initial={services.debugVersion() ?? ''}
        button="变更请求版本号"
        onPress={(text) => void services.applyVersion(text)}
      />
      <Section title="系统环境">
        {services.environments().map((environment) => (
          <label key={environment.name} style={{ display: 'flex', gap: 8, padding: '8px 0' }}>
            <input
              type="radio"
              name="debug-environment"
              checked={environment.name === current}
              onChange={() => void services.switchEnvironment(environment)}
            />
            {environment.name}
          </label>
        ))}
      </Section>
      <Section title="Language">
        <LanguageSection />
      </Section>
      <Section title="本地日志文件">
        <LogFilesSection />
      </Section>
      <Section title="版本详情">
        <BuildInfoSection />
      </Section>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}
