/*
 * Asks for ad consent with an overlay built from plain DOM elements and hands the clicked answer
 * back through a promise. A LocalAdConsent given this presenter waits on that promise, so its
 * status turns to obtained once a button is clicked.
 */
import type { ConsentFormPresenter } from './adConsent';

/** The local consent form as a plain DOM overlay, clearly marked as a test form. */
export function domConsentFormPresenter(host: HTMLElement = document.body): ConsentFormPresenter {
  // The host is fixed when the presenter is created, while the overlay is built anew on every
  // call.
  return () =>
    new Promise((resolve) => {
      const root = document.createElement('div');
      root.dataset.testid = 'test-consent-form';
      root.setAttribute('role', 'dialog');
      root.setAttribute('aria-label', 'Test consent form');
      Object.assign(root.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483000',
        background: 'rgba(0, 0, 0, 0.7)',
        display: 'grid',
        placeItems: 'center',
        fontFamily: 'sans-serif',
      });
      const card = document.createElement('div');
      Object.assign(card.style, {
        background: '#fff',
        padding: '20px',
        borderRadius: '8px',
        maxWidth: '300px',
      });
      const title = document.createElement('p');
      title.textContent = 'Test consent form: may ads use your data for personalisation?';
      card.append(title);
      for (const [answer, label] of [
        ['consent', 'Consent'],
        ['decline', 'Do not consent'],
      ] as const) {
        const button = document.createElement('button');
        button.type = 'button';
        button.textContent = label;
        button.dataset.testid = `test-consent-${answer}`;
        button.style.marginRight = '8px';
        // The buttons are the one way out: the promise stays pending until a click, which removes
        // the overlay before the answer goes back.
        button.addEventListener('click', () => {
          root.remove();
          resolve(answer);
        });
        card.append(button);
      }
      root.append(card);
      host.append(root);
    });
}
