/*
 * Shows a web address in a frame inside the app, with an optional title bar and toolbar around it.
 * The route component only creates the page state; the view draws whatever that state holds and
 * hands frame loads, window messages and button clicks back to it. Replies to the framed page also
 * go through the state, so the view keeps nothing of its own but the reference to the frame.
 */
import { useEffect, useRef } from 'react';
import { useRoute } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { AppTopBar, StatusView } from '@/ui';
import { bridgeColorCss } from '../bridge/bridgeColor';
import { bridgeSuccessReply } from '../bridge/bridgeReplies';
import type { RoutePageProps } from '../pages/routePageProps';
import { currentAppNavigator } from '../push/routeNavigator';
import { routeServices } from '../push/routeServices';
import { frameSandboxFor } from './frameSandbox';
import { WebToolbar } from './WebToolbar';
import { installWebBridgeTestHooks } from './webBridgeTestHooks';
import { WebPageState } from './webPageState';
import './webPage.css';
import { localizedMessagesOf } from '@/l10n';

// Runs once when the module is first loaded, before any page renders.
installWebBridgeTestHooks();

/** The in-app web page of the route "/web". */
export function WebPage({ params }: RoutePageProps<'/web'>) {
  const route = useRoute();
  // The argument is checked at run time despite its type; anything but text becomes an empty
  // address.
  const visitUrl = typeof params.visit_url === 'string' ? params.visit_url : '';
  const state = usePageModel(() => new WebPageState(visitUrl, { closePage: () => route.close() }));
  return <WebPageView state={state} showBars />;
}

export interface WebPageViewProps {
  readonly state: WebPageState;
  /** The navigation bar and the toolbar; the book store's embedded variant has neither. */
  readonly showBars: boolean;
}

export function WebPageView({ state, showBars }: WebPageViewProps) {
  useNotifier(state);
  const frameRef = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    // The state gets a function instead of the window itself, because the frame is missing while
    // there is no source and is replaced when its generation changes. Each call reads the frame
    // mounted at that moment.
    state.setUpWebPageState(() => frameRef.current?.contentWindow ?? null);
    const onMessage = (event: MessageEvent) => {
      // The window hears messages from every source, so each one is passed on with a flag telling
      // whether it came from this page's frame. The null check matters: a message without a source
      // would otherwise match a frame without a window.
      const own = frameRef.current?.contentWindow;
      void state.frameMessage(own != null && event.source === own, event.origin, event.data);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
    };
  }, [state]);

  const loading = state.status === 'loading';
  // Share comes before the right text; both need keys because they are rendered from an array.
  const actions = [];
  if (showBars && state.shareUrl !== null) {
    actions.push(
      <button
        key="share"
        type="button"
        className="tv-web-share"
        aria-label={localizedMessagesOf().share}
        data-testid="web-share"
        onClick={() => {
          const url = state.shareUrl;
          const navigator = currentAppNavigator();
          if (url && navigator) void routeServices().showLinkSharePanel(navigator, url);
          // The reply does not wait for the share panel and is sent even when there is no
          // navigator to show one. Nothing is sent if no reply could be built from the callback.
          const reply = bridgeSuccessReply(state.navCallback, null);
          if (reply) state.sendReply(reply);
        }}
      >
        <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" fill="currentColor">
          <path d="M18 16.1c-.8 0-1.5.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8a3 3 0 1 0-3-3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9a3 3 0 1 0 2 5.2l7.1 4.2c-.1.2-.1.4-.1.6a3 3 0 1 0 3-2.9z" />
        </svg>
      </button>,
    );
  }
  if (showBars && state.rightText !== null) {
    actions.push(
      <button
        key="right"
        type="button"
        className="tv-web-right-text"
        data-testid="web-right-text"
        onClick={() => state.rightButtonClicked()}
      >
        {state.rightText}
      </button>,
    );
  }

  // The frame's key is its generation, so raising that number makes React discard the element and
  // load a new one even for the same source. The loading cover stays mounted and only switches its
  // class and content.
  return (
    <div className="tv-web-page" data-testid="web-page" data-status={state.status}>
      {showBars && (
        <AppTopBar
          titleView={
            <span
              className="tv-web-title"
              data-testid="web-title"
              style={state.frontColor !== null ? { color: bridgeColorCss(state.frontColor) } : undefined}
            >
              {state.title ?? ''}
            </span>
          }
          actions={actions}
        />
      )}
      <div className="tv-web-body">
        {state.src !== null && (
          <iframe
            key={state.frameGeneration}
            ref={frameRef}
            className="tv-web-frame"
            data-testid="web-frame"
            title={state.title ?? 'web page'}
            src={state.src}
            sandbox={frameSandboxFor(state.src, window.location.origin)}
            allow="autoplay"
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={() => state.frameLoaded()}
            data-overscroll={state.overScrollMode}
          />
        )}
        <div
          className={`tv-web-loading${loading ? ' tv-web-loading--on' : ''}`}
          data-testid="web-loading"
          aria-hidden={!loading}
        >
          {loading && <StatusView kind="loading" />}
        </div>
      </div>
      {showBars && <WebToolbar state={state} />}
    </div>
  );
}
