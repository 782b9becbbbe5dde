import { createRoot } from 'react-dom/client';

// Composition root. Rendered without StrictMode: page models are created on mount and
// disposed on unmount, and StrictMode's double mount would dispose live models.
function RootPage() {
  return (
    <main>
      <h1>Talvero</h1>
    </main>
  );
}

const rootElement = document.getElementById('root');
if (rootElement) createRoot(rootElement).render(<RootPage />);
