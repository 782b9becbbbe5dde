import './routePages.css';

/** Shown in the place of a page whose builder failed; the failure is logged once. */
export function RouteErrorPlaceholder({ path }: { path: string }) {
  return (
    <div
      className="tv-route-page tv-route-error"
      role="alert"
      data-testid="route-error"
      data-route-path={path}
    >
      <p className="tv-route-page-notice">This page could not be opened.</p>
    </div>
  );
}
