// Screens that show one server object (a comment, a post, a rating) share the decoded object
// and change it in place once the server accepted a change. `touchItem` bumps the object's own
// version, so only the views of that item redraw; there is no cache of the flags themselves.

type ItemListener = () => void;

const versions = new WeakMap<object, number>();
const listeners = new WeakMap<object, Set<ItemListener>>();

/** How often the object was touched; 0 for one never touched. */
export function itemVersion(item: object): number {
  return versions.get(item) ?? 0;
}

/** Tells every view of this object that it changed in place. */
export function touchItem(item: object): void {
  versions.set(item, itemVersion(item) + 1);
  const set = listeners.get(item);
  if (!set) return;
  for (const listener of [...set]) listener();
}

/** Listens to one object's touches; returns the unsubscribe. */
export function watchItem(item: object, listener: ItemListener): () => void {
  let set = listeners.get(item);
  if (!set) {
    set = new Set();
    listeners.set(item, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
