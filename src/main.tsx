import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

// Composition root. Rendered without StrictMode: page models are created on mount and
// disposed on unmount, and StrictMode's double mount would dispose live models.

const DEVICE_KEY = 'talvero.device_zaid';

type SignInState =
  { kind: 'signing-in' } | { kind: 'signed-in'; memberId: number } | { kind: 'failed'; reason: string };

// Temporary device sign-in until the launch flow lands: proves the app reaches its server.
async function signInDevice(): Promise<number> {
  let zaid = localStorage.getItem(DEVICE_KEY);
  if (!zaid) {
    zaid = crypto.randomUUID();
    localStorage.setItem(DEVICE_KEY, zaid);
  }
  const login = await fetch('/api/member/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ zaid, figure: {} }),
  });
  if (!login.ok) throw new Error(`sign-in answered ${login.status}`);
  const { data } = (await login.json()) as { data: { token: string } };
  const member = await fetch('/api/member', { headers: { authorization: `Bearer ${data.token}` } });
  if (!member.ok) throw new Error(`member answered ${member.status}`);
  return ((await member.json()) as { data: { id: number } }).data.id;
}

function RootPage() {
  const [state, setState] = useState<SignInState>({ kind: 'signing-in' });
  useEffect(() => {
    signInDevice().then(
      (memberId) => setState({ kind: 'signed-in', memberId }),
      (error: unknown) => setState({ kind: 'failed', reason: String(error) }),
    );
  }, []);
  return (
    <main>
      <h1>Talvero</h1>
      <p data-testid="sign-in-status">
        {state.kind === 'signing-in' && 'Signing in…'}
        {state.kind === 'signed-in' && `Signed in as reader ${state.memberId}`}
        {state.kind === 'failed' && `Could not sign in: ${state.reason}`}
      </p>
    </main>
  );
}

const rootElement = document.getElementById('root');
if (rootElement) createRoot(rootElement).render(<RootPage />);
