import { useEffect, useState } from 'react';
import { fetchRecommendBookList, type Novel, NovelsRecommendPosition } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { openReader, pushSettingPage } from '../push/pushHelpers';
import type { RouteNavigator } from '../push/routeNavigator';
import type { RoutePageProps } from './routePageProps';
import './routePages.css';

/**
 * Stands in for a main tab's page until it is built. It holds a little state of its own (a
 * counter and a draft), so that keeping a tab alive across tab switches can be seen.
 */
export function TabPlaceholderPage({ path, pageName }: RoutePageProps) {
  const [taps, setTaps] = useState(0);
  const [draft, setDraft] = useState('');
  return (
    <div className="tv-route-page tv-tab-placeholder" data-testid={`tab-page-${pageName}`} data-path={path}>
      <div className="tv-route-page-body">
        <p className="tv-route-page-notice">{pageName}</p>
        <button type="button" className="tv-tab-placeholder-button" onClick={() => setTaps((n) => n + 1)}>
          Tapped {taps}
        </button>
        <input
          className="tv-tab-placeholder-input"
          aria-label={`${pageName} draft`}
          value={draft}
          onChange={(event) => setDraft(event.target.value)}
        />
        {path === '/book_shop' ? <DemoBooks /> : null}
        {path === '/profile' ? <SettingsEntry /> : null}
      </div>
    </div>
  );
}

/** Temporary: the personal centre's way to the settings page until that tab is built. */
function SettingsEntry() {
  const navigator = useNavigator() as unknown as RouteNavigator;
  return (
    <button
      type="button"
      className="tv-tab-placeholder-button"
      data-testid="profile-settings-entry"
      onClick={() => void pushSettingPage(navigator)}
    >
      {localizedMessagesOf().setting}
    </button>
  );
}

/**
 * Temporary: a short plain list of demo books that opens the reader, so a book can be read
 * before the book store exists. Goes away with the store's page.
 */
function DemoBooks() {
  const navigator = useNavigator() as unknown as RouteNavigator;
  const [books, setBooks] = useState<Novel[]>([]);
  useEffect(() => {
    let live = true;
    void fetchRecommendBookList(false, undefined, NovelsRecommendPosition.recommendPage).then(
      (list) => live && setBooks(list.slice(0, 8)),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <ul data-testid="demo-books" style={{ listStyle: 'none', padding: 0, textAlign: 'start' }}>
      {books.map((book) => (
        <li key={book.novelId ?? book.id}>
          <button
            type="button"
            data-testid="demo-book"
            onClick={() => void openReader(navigator, book.novelId ?? book.id ?? 0)}
            style={{ width: '100%', padding: '10px 0', border: 0, background: 'none', textAlign: 'start' }}
          >
            {book.title}
          </button>
        </li>
      ))}
    </ul>
  );
}
