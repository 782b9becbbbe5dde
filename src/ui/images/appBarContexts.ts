import { createContext } from 'react';

export interface ScaffoldDrawer {
  readonly hasDrawer: boolean;
  openDrawer(): void;
}

/** The drawer of the enclosing page scaffold, when it has one. */
export const ScaffoldDrawerContext = createContext<ScaffoldDrawer | null>(null);
ScaffoldDrawerContext.displayName = 'ScaffoldDrawer';
