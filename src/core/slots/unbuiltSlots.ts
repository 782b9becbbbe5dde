/**
 * Hooks of features that are not built yet. Each one is a slot: calling it logs one warning
 * naming it and answers an empty result. A feature that gets built removes its names here and
 * from the list in docs/DEVELOPING.md.
 */
export const UNBUILT_SLOTS = ['routes.openKorvailActivity'] as const;

export type UnbuiltSlotName = (typeof UNBUILT_SLOTS)[number];
