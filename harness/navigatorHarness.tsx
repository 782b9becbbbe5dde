import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  connectBrowserHistory,
  Navigator,
  NavigatorView,
  type RouteFactory,
  type RoutePage,
  useNavigator,
  useRoute,
} from '@/platform/navigator';

// Drives the navigator and its view in a real browser for the end-to-end tests.

declare global {
  interface Window {
    harness: {
      /** Names of the active routes, bottom first. */
      stack(): string[];
      /** Names of every drawn route with its phase, bottom first. */
      drawn(): string[];
      push(name: string): void;
      popUntilFirst(): void;
      /** Resolves with the result the last pushed route was closed with. */
      lastResult(): Promise<unknown>;
      observed: string[];
      /** Every phase each route has been drawn in, in order: "name:phase". */
      phases: string[];
    };
  }
}

function Home() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>Home</h1>
      <button type="button" onClick={() => navigator.push('/details', { title: 'Details' })}>
        Open details
      </button>
      <button type="button" onClick={() => navigator.push('/guarded')}>
        Open guarded
      </button>
      <button type="button" onClick={() => navigator.push('sheet')}>
        Open sheet
      </button>
    </main>
  );
}

function Details() {
  const route = useRoute<{ title: string }>();
  const [taps, setTaps] = useState(0);
  return (
    <main>
      <h1>{route.args.title}</h1>
      <button type="button" onClick={() => setTaps((t) => t + 1)}>
        Tapped {taps}
      </button>
    </main>
  );
}

/** Holds Back while its box is ticked and it is the top page. */
function Guarded() {
  const navigator = useNavigator();
  const route = useRoute();
  const [blocking, setBlocking] = useState(true);
  const [blocked, setBlocked] = useState(0);
  useEffect(() => {
    if (!blocking) return;
    // As the app's pages do: once popped it is still drawn while it slides out, and a Back
    // meanwhile belongs to the page beneath.
    return navigator.addBackInterceptor((top) => {
      if (top !== route) return false;
      setBlocked((n) => n + 1);
      return true;
    });
  }, [navigator, route, blocking]);
  return (
    <main>
      <h1>Guarded</h1>
      <label>
        <input type="checkbox" checked={blocking} onChange={(e) => setBlocking(e.target.checked)} />
        Block Back
      </label>
      <p>Blocked {blocked}</p>
    </main>
  );
}

function Sheet() {
  const route = useRoute();
  return (
    <section style={{ background: '#fff', padding: 24 }}>
      <h2>Sheet</h2>
      <button type="button" onClick={() => route.close('picked')}>
        Pick
      </button>
    </section>
  );
}

const page =
  (component: RoutePage): RouteFactory<RoutePage> =>
  () => ({ page: component });

const navigator = new Navigator<RoutePage>({
  initialRoute: '/',
  routes: {
    '/': page(Home),
    '/details': page(Details),
    '/guarded': page(Guarded),
    sheet: () => ({ page: Sheet, kind: 'bottomSheet' }),
  },
});

const observed: string[] = [];
navigator.addObserver({
  didPush: (route) => observed.push(`push ${route.name}`),
  didPop: (route) => observed.push(`pop ${route.name}`),
  didRemove: (route) => observed.push(`remove ${route.name}`),
});

let lastResult: Promise<unknown> = Promise.resolve(undefined);
navigator.addObserver({ didPush: (route) => (lastResult = route.popped) });

const phases: string[] = [];
const lastPhase = new Map<number, string>();
navigator.addListener(() => {
  for (const { route, phase } of navigator.entries) {
    if (lastPhase.get(route.id) === phase) continue;
    lastPhase.set(route.id, phase);
    phases.push(`${route.name}:${phase}`);
  }
});

connectBrowserHistory(navigator, window);

window.harness = {
  stack: () => navigator.stack.map((r) => r.name),
  drawn: () => navigator.entries.map((e) => `${e.route.name}:${e.phase}`),
  push: (name) => void navigator.push(name, { title: name }),
  popUntilFirst: () => navigator.popUntil((r) => r.name === '/'),
  lastResult: () => lastResult,
  observed,
  phases,
};

const root = document.getElementById('root');
if (root) createRoot(root).render(<NavigatorView navigator={navigator} />);
