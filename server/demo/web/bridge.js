/*
 * The app bridge for pages shown in the app's web view. Include it with
 *   <script src="https://<host>/demo/web/bridge.js"></script>
 * and call jsbridge.call('jsbridge://share?title=Hi&callback=onShared'), or post on a channel
 * with imageDownLoader.postMessage(JSON.stringify({...})). Replies call the named function:
 * callback(null, data) on success and callback({code, message}) on failure.
 */
(() => {
  if (window.jsbridge?.isAppBridge) return;
  const host = window.parent;
  const inApp = Boolean(host) && host !== window;
  const listeners = {};
  const channels = ['imageDownLoader', 'changeLocale', 'updateUserInfo', 'setOverScrollMode'];

  // The page cannot know the app's origin; the app checks ours before it answers.
  const post = (message) => {
    if (inApp) host.postMessage(message, '*');
  };

  const functionAt = (path) => {
    let target = window;
    for (const part of String(path).split('.')) {
      if (target == null) return null;
      target = target[part];
    }
    return typeof target === 'function' ? target : null;
  };

  const bridge = {
    isAppBridge: true,
    inApp,
    /** Runs a "jsbridge://action?query" address in the app. */
    call: (url) => post({ type: 'jsbridge', url: String(url) }),
    on: (event, listener) => {
      listeners[event] = listeners[event] || [];
      listeners[event].push(listener);
    },
    emit: (event, detail) => {
      for (const listener of listeners[event] || []) {
        try {
          listener(detail);
        } catch (error) {
          console.warn('[jsbridge] listener failed', error);
        }
      }
    },
  };
  window.jsbridge = bridge;

  for (const name of channels) {
    window[name] = {
      postMessage: (text) => post({ type: 'jsbridge-channel', channel: name, message: String(text) }),
    };
  }

  // Links to jsbridge addresses run as commands instead of navigating.
  document.addEventListener(
    'click',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      const href = link?.getAttribute('href') || '';
      if (/^jsbridge:/i.test(href)) {
        event.preventDefault();
        bridge.call(href);
      }
    },
    true,
  );

  window.addEventListener('message', (event) => {
    if (!inApp || event.source !== host) return;
    const data = event.data;
    if (!data || typeof data !== 'object') return;
    if (data.type === 'jsbridge-reply') {
      const reply = functionAt(data.callback);
      if (reply) reply.apply(window, Array.isArray(data.args) ? data.args : []);
    } else if (data.type === 'jsbridge-device') {
      if (typeof window.onDeviceReady === 'function') window.onDeviceReady(data.info);
    } else if (data.type === 'jsbridge-emit') {
      bridge.emit(data.event);
    } else if (data.type === 'jsbridge-history') {
      if (data.action === 'back') history.back();
      else if (data.action === 'forward') history.forward();
      else if (data.action === 'reload') location.reload();
    }
  });

  const ready = () => post({ type: 'jsbridge-ready', title: document.title || '', href: location.href });
  if (document.readyState === 'complete') ready();
  else window.addEventListener('load', ready);
  window.addEventListener('pagehide', () => post({ type: 'jsbridge-unload' }));
})();
