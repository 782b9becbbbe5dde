import { AppTopBar } from '@/ui';
import type { RoutePageProps } from './routePageProps';
import './routePages.css';

/** Stands in for a page that is not built yet, so that every route opens something. */
export function ComingSoonPage({ path, pageName }: RoutePageProps) {
  return (
    <div className="tv-route-page" data-testid="coming-soon-page" data-page-name={pageName}>
      <AppTopBar title={pageName} />
      <div className="tv-route-page-body">
        <p className="tv-route-page-notice">Coming soon</p>
        <p className="tv-route-page-path">{path}</p>
      </div>
    </div>
  );
}
