import { type Context, createContext, type ReactNode, useContext } from 'react';
import type { ChangeNotifier } from './changeNotifier';
import { useNotifier } from './useNotifier';
import { usePageModel } from './usePageModel';

/** A context that carries one page-scoped model to the widgets below its scope. */
export type ModelContext<M extends ChangeNotifier> = Context<M | null>;

export function createModelContext<M extends ChangeNotifier>(name: string): ModelContext<M> {
  const context = createContext<M | null>(null);
  context.displayName = name;
  return context;
}

interface ModelScopeProps<M extends ChangeNotifier> {
  context: ModelContext<M>;
  /** Builds the model once per mount. Must be free of side effects; start loads in `onMount`. */
  create: () => M;
  /** Runs once after the model is mounted, e.g. to start its first load. */
  onMount?: (model: M) => void;
  children: ReactNode;
}

/** A page model made by `usePageModel` and handed to the widgets below through its context. */
export function ModelScope<M extends ChangeNotifier>({
  context,
  create,
  onMount,
  children,
}: ModelScopeProps<M>) {
  const model = usePageModel(create, onMount);
  return <context.Provider value={model}>{children}</context.Provider>;
}

/** The nearest scoped model, re-rendering on its notifications. Throws outside a scope. */
export function useScopedModel<M extends ChangeNotifier>(context: ModelContext<M>): M {
  const model = useContext(context);
  if (!model) throw new Error(`${context.displayName ?? 'Model'} used outside its scope`);
  useNotifier(model);
  return model;
}
