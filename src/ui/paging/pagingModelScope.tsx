import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { useNotifier } from '@/platform/notifier';
import type { PagingListModel } from '@/ui/viewModel/pagingListModel';
import { AfterFirstFrame } from '@/ui/views/AfterFirstFrame';

// biome-ignore lint/suspicious/noExplicitAny: one context carries paging models of every data type
type AnyPagingModel = PagingListModel<any>;

const PagingListModelContext = createContext<AnyPagingModel | null>(null);
PagingListModelContext.displayName = 'PagingListModel';

/**
 * The paging list model provided by the nearest paging list view, without re-rendering on its
 * notifications. Throws outside a paging list view.
 */
export function usePagingListModel<M extends AnyPagingModel>(): M {
  const model = useContext(PagingListModelContext);
  if (!model) throw new Error('usePagingListModel used outside a paging list view');
  return model as M;
}

/**
 * The model of a paging list view: made once and released with the view, or, with
 * `useExistingModel`, the factory's model as it stands, left to its owner. Re-renders on
 * every notification.
 */
export function useProvidedPagingModel<M extends AnyPagingModel>(
  factory: () => M,
  useExistingModel: boolean,
): M {
  const [created] = useState(() => (useExistingModel ? null : factory()));
  const model = created ?? factory();
  useEffect(() => (created ? () => created.dispose() : undefined), [created]);
  useNotifier(model);
  return model;
}

/** Provides the model below and starts its first load after the first frame, once per model. */
export function PagingModelProvider({ model, children }: { model: AnyPagingModel; children: ReactNode }) {
  return (
    <PagingListModelContext.Provider value={model}>
      <AfterFirstFrame
        onAfterFirstFrame={() => {
          if (!model.initialised) void model.firstLoadPagingList(false);
        }}
      >
        {children}
      </AfterFirstFrame>
    </PagingListModelContext.Provider>
  );
}
