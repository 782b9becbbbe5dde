import { AppTopBar } from '@/ui';
import type { RoutePageProps } from './routePageProps';
import './routePages.css';

/** The page of "/not_found". Nothing in the app opens it. */
export function NotFoundPage(_props: RoutePageProps) {
  return (
    <div className="tv-route-page" data-testid="not-found-page">
      <AppTopBar />
      <div className="tv-route-page-body">
        <p className="tv-route-page-notice">404 Page Not Found!</p>
      </div>
    </div>
  );
}
