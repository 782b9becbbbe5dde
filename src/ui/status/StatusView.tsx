/*
 * Draws the placeholder that stands in for content, from a loading animation to an error with a
 * retry button. Concrete kinds go straight to `StatusBody`, which combines their entry in `looks`
 * with the props. The kind `error` is first resolved to `noNetwork`, `forbidden` or `failed` from
 * the app's connectivity and block state, then drawn by the same body. The online state is only
 * read during a render, while the block flag is subscribed to. Rendering requires a theme scope
 * above.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { type ImageSize, themedAssetPath } from '@/ui/images/assetImageRef';
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { appThemeOf } from '@/ui/theme/ThemeScope';
import { VisibilityTrigger } from '@/ui/visibility/VisibilityTrigger';
import { useNetworkBack } from './networkBack';
import { statusServices } from './statusServices';
import { uiKitStrings } from './uiKitStrings';
import './status.css';

/** The kinds of placeholder, in their fixed order. */
export const StatusViewKind = {
  loading: 'loading',
  empty: 'empty',
  error: 'error',
  noNetwork: 'noNetwork',
  forbidden: 'forbidden',
  failed: 'failed',
  offLine: 'offLine',
  searchEmpty: 'searchEmpty',
} as const;

/**
 * Derived from the object above, so a new kind is added there and the compiler then asks for its
 * entry in `looks`.
 */
export type StatusViewKind = (typeof StatusViewKind)[keyof typeof StatusViewKind];

const DEFAULT_LOADING_ANIMATION = 'images/common/refresh.json';

/**
 * Not every prop reaches every kind. In particular, `error` passes on only the props that
 * `ResolvedErrorView` names, so `buttonText`, `hideMessage`, `messageStyle` and `extra` have no
 * effect on it.
 */
export interface StatusViewProps {
  kind: StatusViewKind;
  /** Replaces the loading animation. */
  animationAsset?: string;
  /** Replaces the illustration size of `empty`, `noNetwork` and `failed`. */
  imageSize?: ImageSize;
  /** Replaces the message of `empty` and `noNetwork`. */
  message?: string;
  /**
   * Spread after the default padding and font size, so it can override both.
   */
  messageStyle?: CSSProperties;
  hideMessage?: boolean;
  /** Replaces the button label; on `empty` its presence is what shows a button. */
  buttonText?: string;
  /**
   * Runs only on a click of the button; the automatic tries use `onNetworkBack`.
   */
  onRetry?: () => void;
  /**
   * On `noNetwork` (and `error` while offline): a quiet load again, run whenever the network may
   * be back, so the view goes by itself once it is.
   */
  onNetworkBack?: () => unknown;
  /**
   * Drawn below the button and above the bottom spacer.
   */
  extra?: ReactNode;
  /** Drops the bottom spacer of `noNetwork` and `failed`. */
  compact?: boolean;
  /** On `error` while online: show the region-blocked view while the server blocks the app. */
  checkForbidden?: boolean;
  onForbiddenShown?: () => void;
}

interface KindLook {
  /** A bitmap with a dark twin, or null for the kinds drawn otherwise. */
  image: string | null;
  /** Whether `imageSize` applies. */
  sized: boolean;
  /**
   * A function, so the text is looked up at each render and can follow a language switch. Null
   * leaves the paragraph out, while an empty string still draws it.
   */
  message: (props: StatusViewProps) => string | null;
  button: (props: StatusViewProps) => boolean;
  spacer: boolean;
}

/**
 * `error` is excluded because it must be resolved before drawing. The `Record` type makes a
 * missing entry a compile error.
 */
const looks: Record<Exclude<StatusViewKind, 'error'>, KindLook> = {
  loading: { image: null, sized: false, message: () => null, button: () => false, spacer: false },
  empty: {
    image: 'images/common/ic_status_empty.png',
    sized: true,
    message: (p) => p.message ?? uiKitStrings().noContent,
    // Tests for presence, not content: an empty string still shows a button, with an empty label.
    button: (p) => p.buttonText !== undefined,
    spacer: false,
  },
  noNetwork: {
    image: 'images/common/ic_status_no_network.png',
    sized: true,
    message: (p) => p.message ?? uiKitStrings().lostContact,
    button: () => true,
    spacer: true,
  },
  forbidden: {
    image: null,
    sized: false,
    message: () => uiKitStrings().accessDenied,
    button: () => false,
    spacer: false,
  },
  failed: {
    image: 'images/common/ic_status_error.png',
    sized: true,
    message: () => uiKitStrings().loadingFailed,
    button: () => true,
    spacer: true,
  },
  offLine: {
    image: 'images/common/ic_status_off.png',
    sized: false,
    message: () => uiKitStrings().temporarilyRemoved,
    button: () => false,
    spacer: false,
  },
  searchEmpty: {
    image: 'images/search/search_empty.png',
    sized: false,
    message: () => uiKitStrings().sorryNoResults,
    button: () => false,
    spacer: false,
  },
};

/** The placeholder a screen or list shows when it has nothing to show. */
export function StatusView(props: StatusViewProps) {
  // Resolved in a component of its own, so its hooks are not called conditionally here.
  if (props.kind === 'error') return <ResolvedErrorView {...props} />;
  return <StatusBody {...props} kind={props.kind} />;
}

function StatusBody(props: StatusViewProps & { kind: Exclude<StatusViewKind, 'error'> }) {
  const scaling = useLayoutScaling();
  const theme = appThemeOf();
  const w = (n: number) => scaling.w(n);
  const look = looks[props.kind];
  const mode = theme.look === 'dark' ? 'dark' : 'light';
  // The hook must be called on every render, so other kinds pass undefined, which switches the
  // waiting off.
  useNetworkBack(props.kind === 'noNetwork' ? props.onNetworkBack : undefined);

  let illustration: ReactNode;
  if (props.kind === 'loading') {
    illustration = buildImageByPath(props.animationAsset ?? DEFAULT_LOADING_ANIMATION, {
      width: w(120),
      height: w(120),
    });
  } else if (props.kind === 'forbidden') {
    // Has no dark twin and gets no size from here.
    illustration = buildImageByPath('images/common/ic_status_forbidden.svg');
  } else if (look.image) {
    // A given `imageSize` is used as it is, so a width of 80 stays 80; only the default 160 by 130
    // is scaled.
    const size = look.sized && props.imageSize ? props.imageSize : { width: w(160), height: w(130) };
    illustration = buildImageByPath(themedAssetPath(look.image, mode), {
      width: size.width,
      height: size.height,
    });
  }

  const message = props.hideMessage ? null : look.message(props);
  const showButton = look.button(props);
  const spacer = look.spacer && !props.compact;
  // The radius is half the height, 20 to 40 before scaling, which makes the button's ends round.
  const buttonStyle: CSSProperties = {
    height: w(40),
    borderRadius: w(20),
    fontSize: scaling.sp(14),
  };

  return (
    <div className="tv-status" data-status-kind={props.kind}>
      <div className="tv-status-column">
        <div className="tv-status-illustration">{illustration}</div>
        {message !== null && (
          <p
            className="tv-status-message"
            style={{
              padding: `${w(16)}px ${w(24)}px 0 ${w(24)}px`,
              fontSize: scaling.sp(12),
              ...props.messageStyle,
            }}
          >
            {message}
          </p>
        )}
        {showButton && (
          <div className="tv-status-buttonPad" style={{ padding: `${w(20)}px ${w(48)}px 0 ${w(48)}px` }}>
            <button type="button" className="tv-status-button" style={buttonStyle} onClick={props.onRetry}>
              <span className="tv-status-buttonText">{props.buttonText ?? uiKitStrings().refresh}</span>
            </button>
          </div>
        )}
        {props.extra}
        {spacer && <div style={{ height: 25 }} />}
      </div>
    </div>
  );
}

/**
 * While disabled it subscribes to nothing and answers false, whatever the flag says. The subscribe
 * function is new on each render, so React subscribes again and a change of `enabled` takes
 * effect.
 */
function useApiBlocked(enabled: boolean): boolean {
  const flag = statusServices().apiBlocked;
  return useSyncExternalStore(
    (onChange) => (enabled ? flag.addListener(onChange) : () => {}),
    () => enabled && flag.value,
    () => false,
  );
}

/** Kind `error`: lost contact when offline, region-blocked or failed when online. */
function ResolvedErrorView({
  imageSize,
  message,
  onRetry,
  onNetworkBack,
  compact,
  checkForbidden,
  onForbiddenShown,
}: StatusViewProps) {
  // Going offline or online does not re-render this view by itself; the new state shows at the
  // next render.
  const online = statusServices().networkOnline();
  // Stays above the early return so that the order of hooks is the same on every render. Offline,
  // it is passed false and does not listen.
  const blocked = useApiBlocked(online && checkForbidden === true);
  if (!online) {
    return (
      <StatusBody
        kind="noNetwork"
        imageSize={imageSize}
        message={message}
        onRetry={onRetry}
        onNetworkBack={onNetworkBack}
        compact={compact}
      />
    );
  }
  if (checkForbidden && blocked) {
    // The trigger wraps only this branch, so `onForbiddenShown` cannot run for the failed or
    // no-network view.
    return (
      <VisibilityTrigger visibilityKey="StatusForbidden" threshold={100} onVisible={onForbiddenShown}>
        <StatusBody kind="forbidden" />
      </VisibilityTrigger>
    );
  }
  // `message` and `onNetworkBack` are left out: this view keeps its standard text and waits for a
  // click.
  return <StatusBody kind="failed" imageSize={imageSize} onRetry={onRetry} compact={compact} />;
}
