/*
 * Builds a bottom sheet that lists an ad report, and returns a promise that settles when the sheet
 * is closed. The outer function only fixes the host; the presenter it returns creates new elements
 * for each report. The report is read once, while the sheet is built, so an open sheet does not
 * follow later loads.
 */
import type { AdInspectorPresenter, AdInspectorReport } from './mobileAds';

/**
 * `style` is merged after the defaults, so a caller can override them, as the headings do with the
 * font size. The text is set as `textContent`, so ids are shown literally and not parsed as
 * markup.
 */
function line(text: string, style: Partial<CSSStyleDeclaration> = {}): HTMLDivElement {
  const element = document.createElement('div');
  Object.assign(element.style, { fontSize: '12px', padding: '2px 0', wordBreak: 'break-all' }, style);
  element.textContent = text;
  return element;
}

function section(title: string, rows: readonly string[]): HTMLElement {
  const element = document.createElement('section');
  element.append(line(title, { fontSize: '14px', fontWeight: 'bold', marginTop: '12px' }));
  // An empty list gets a dimmed row, so a heading does not stand alone.
  if (rows.length === 0) element.append(line('None', { opacity: '0.6' }));
  for (const row of rows) element.append(line(row));
  return element;
}

/** The local ad inspector: a plain DOM sheet of the held ads and the units asked for. */
export function domHeldAdsSheet(host?: HTMLElement): AdInspectorPresenter {
  return (report: AdInspectorReport) =>
    new Promise((resolve) => {
      const root = document.createElement('div');
      root.dataset.testid = 'ad-inspector';
      root.setAttribute('role', 'dialog');
      root.setAttribute('aria-label', 'Ad inspector');
      Object.assign(root.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483000',
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        alignItems: 'flex-end',
        fontFamily: 'sans-serif',
      });
      const sheet = document.createElement('div');
      Object.assign(sheet.style, {
        boxSizing: 'border-box',
        width: '100%',
        maxHeight: '70%',
        overflow: 'auto',
        background: '#fff',
        color: '#111',
        padding: '16px',
        borderRadius: '12px 12px 0 0',
      });
      // Keeps ids, counts and separators in left-to-right order even when the page runs right to
      // left.
      sheet.setAttribute('dir', 'ltr');
      const header = document.createElement('div');
      Object.assign(header.style, { display: 'flex', alignItems: 'center', justifyContent: 'space-between' });
      header.append(line('Ad inspector (local test ads)', { fontSize: '16px', fontWeight: 'bold' }));
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = 'Close';
      close.dataset.testid = 'ad-inspector-close';
      // This click is the only thing that resolves the promise. Taking the sheet out of the page
      // some other way would leave the caller waiting.
      close.addEventListener('click', () => {
        root.remove();
        resolve();
      });
      header.append(close);
      sheet.append(
        header,
        section(
          'Loaded ads',
          report.loaded.map(
            (ad) => `${ad.kind} · ${ad.adUnitId}${ad.responseId ? ` · ${ad.responseId}` : ''}`,
          ),
        ),
        section(
          'Ad units',
          report.units.map(
            (unit) =>
              `${unit.adUnitId} · ${unit.kinds.join(', ')}${unit.test ? ' · test unit' : ''} · ${unit.fills}/${unit.loads} filled`,
          ),
        ),
        line(`Loads without a script: ${report.defaultLoad}`, { marginTop: '12px', opacity: '0.7' }),
      );
      root.append(sheet);
      // `document.body` is read when a sheet opens, so the presenter can be created before the
      // body exists.
      (host ?? document.body).append(root);
    });
}
