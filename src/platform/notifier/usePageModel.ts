import { useEffect, useRef, useState } from 'react';

interface Disposable {
  dispose(): void;
}

/**
 * The one owner of a component's model: `create` runs once, `start` (subscriptions, the first
 * load) after the component mounts, and `dispose` when it unmounts. A model's constructor has no
 * side effect, so a render that is thrown away costs nothing. Under StrictMode's second mount the
 * disposed model is replaced by a fresh one, which is started in turn.
 */
export function usePageModel<M extends Disposable>(create: () => M, start?: (model: M) => void): M {
  const [model, setModel] = useState(create);
  // Read once, like `create`: the model lives as long as the component, whatever later props say.
  const [starter] = useState(() => ({ create, start }));
  const disposed = useRef<M | null>(null);
  useEffect(() => {
    if (disposed.current === model) {
      setModel(starter.create());
      return;
    }
    starter.start?.(model);
    return () => {
      disposed.current = model;
      model.dispose();
    };
  }, [model, starter]);
  return model;
}
