import { logWarning } from '../logging/appPrint';
import type { UnbuiltSlotName } from './unbuiltSlots';

const defined = new Set<UnbuiltSlotName>();
const warned = new Set<UnbuiltSlotName>();

/**
 * A hook of a feature that is not built yet. The first call logs one warning naming the slot;
 * every call answers what `empty` answers, so callers go on as if nothing was there.
 */
export function unbuiltSlot<A extends unknown[], R>(
  name: UnbuiltSlotName,
  empty: (...args: A) => R,
): (...args: A) => R {
  defined.add(name);
  return (...args: A): R => {
    if (!warned.has(name)) {
      warned.add(name);
      logWarning(`[Slot] ${name} is not built yet`);
    }
    return empty(...args);
  };
}

const unwired = new Set<string>();

/**
 * The default of a built service that the composition root installs. Reaching it means the
 * wiring is missing: the first call logs one warning naming it; every call answers `empty`.
 */
export function notInstalled<A extends unknown[], R>(
  name: string,
  empty: (...args: A) => R,
): (...args: A) => R {
  return (...args: A): R => {
    if (!unwired.has(name)) {
      unwired.add(name);
      logWarning(`[Slot] ${name} is not installed`);
    }
    return empty(...args);
  };
}

/** The names of the slots defined so far, sorted. */
export function definedSlotNames(): string[] {
  return [...defined].sort();
}

/** Lets a slot warn again (tests). */
export function resetSlotWarnings(): void {
  warned.clear();
  unwired.clear();
}
