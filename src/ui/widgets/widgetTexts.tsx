import { createContext, type ReactNode, use } from 'react';

/**
 * The interface texts the shared widgets show. The app's message accessors have these members
 * under the same names, so the root can hand its accessor object over as it is.
 */
export interface WidgetTexts {
  readonly more: string;
  readonly less: string;
  readonly filter: string;
  readonly onGoing: string;
  readonly completed: string;
}

export const englishWidgetTexts: WidgetTexts = Object.freeze({
  more: 'More',
  less: 'less',
  filter: 'Filter',
  onGoing: 'Ongoing',
  completed: 'Completed',
});

const WidgetTextsContext = createContext<WidgetTexts>(englishWidgetTexts);
WidgetTextsContext.displayName = 'WidgetTexts';

/** Hands the widgets below their texts in the app language. */
export function WidgetTextsScope({ texts, children }: { texts: WidgetTexts; children: ReactNode }) {
  return <WidgetTextsContext.Provider value={texts}>{children}</WidgetTextsContext.Provider>;
}

/** The widget texts of the nearest scope; English without one. */
export function useWidgetTexts(): WidgetTexts {
  return use(WidgetTextsContext);
}
