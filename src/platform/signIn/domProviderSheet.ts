/*
 * Builds a modal account chooser out of plain DOM elements and turns the user's click into one
 * `ProviderAnswer`. `present` puts together a full-screen backdrop with a panel of buttons,
 * appends it to the host and leaves its promise pending until a button is clicked. The buttons all
 * end in the same closing step, which takes the sheet down and settles the promise.
 */
import type { DemoProviderAccount, ProviderSheetPresenter } from './localSignInProviders';
import type { ProviderAnswer, ProviderDriver } from './signIn';

/**
 * Keyed by `ProviderDriver`, so a driver added to that type does not compile until it has a title
 * here.
 */
const TITLES: Record<ProviderDriver, string> = { google: 'Google', facebook: 'Facebook', vk: 'VK ID' };

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  if (text !== undefined) element.textContent = text;
  return element;
}

function button(text: string, testId: string, onClick: () => void): HTMLButtonElement {
  const element = styled(
    'button',
    {
      padding: '10px 12px',
      fontSize: '15px',
      borderRadius: '8px',
      border: '1px solid #ccd',
      background: '#fff',
      color: '#222',
    },
    text,
  );
  // A button's default type is "submit", which would send a surrounding form if the host sat
  // inside one.
  element.type = 'button';
  element.dataset.testid = testId;
  element.addEventListener('click', onClick);
  return element;
}

/** The local provider's account chooser: a plain DOM sheet above the whole app. */
export class DomProviderSheet implements ProviderSheetPresenter {
  constructor(private readonly host: HTMLElement = document.body) {}

  /**
   * The promise never rejects on a user's choice: failing and cancelling are answers too. An empty
   * account list still leaves the Fail and Cancel buttons, so the sheet can be closed.
   */
  present(driver: ProviderDriver, accounts: readonly DemoProviderAccount[]): Promise<ProviderAnswer> {
    return new Promise((resolve) => {
      const root = styled('div', {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483001',
        background: 'rgba(0,0,0,0.45)',
        display: 'flex',
        alignItems: 'flex-end',
        fontFamily: 'sans-serif',
        // The provider's own light sheet: the app's dark scheme would give its buttons white text.
        colorScheme: 'light',
      });
      // Its texts are the provider's English, with "<address>" in them: set left to right, not
      // in the app's direction, where the angle brackets and the address would change places.
      root.dir = 'ltr';
      root.lang = 'en';
      root.dataset.testid = 'provider-sheet';
      root.dataset.driver = driver;
      root.setAttribute('role', 'dialog');
      root.setAttribute('aria-label', `${TITLES[driver]} sign-in (local)`);
      const panel = styled('div', {
        background: '#fff',
        color: '#222',
        width: '100%',
        padding: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        borderRadius: '12px 12px 0 0',
      });
      // Removes the sheet before answering, so the caller can present another one without two
      // lying on top of each other.
      const finish = (answer: ProviderAnswer) => {
        root.remove();
        resolve(answer);
      };
      panel.append(
        styled('div', { fontSize: '17px', fontWeight: '600' }, `${TITLES[driver]}: choose an account`),
        styled('div', { fontSize: '11px', opacity: '0.6' }, 'Local provider sheet of the stand-in'),
      );
      for (const account of accounts) {
        panel.append(
          button(`${account.name} <${account.email}>`, `provider-account-${account.id}`, () =>
            finish({ kind: 'account', accountId: account.id }),
          ),
        );
      }
      const row = styled('div', { display: 'flex', gap: '8px', justifyContent: 'flex-end' });
      row.append(
        button('Fail', 'provider-fail', () =>
          finish({ kind: 'fail', code: 'sign_in_failed', message: 'Local provider failure' }),
        ),
        button('Cancel', 'provider-cancel', () => finish({ kind: 'cancel' })),
      );
      panel.append(row);
      root.append(panel);
      // Attached last, once the buttons and their listeners are in place.
      this.host.append(root);
    });
  }
}
