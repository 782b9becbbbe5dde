// UI kit: shared widgets, view models, themes.
// Other folders import from this module only.
export {};
