/** What the registry hands every page it builds. */
export interface RoutePageProps {
  /** The route path the page was built for. */
  readonly path: string;
  /** The page name analytics report it under. */
  readonly pageName: string;
  /** The page's own arguments, absent ones as null; values exactly as pushed. */
  readonly params: Readonly<Record<string, unknown>>;
}
