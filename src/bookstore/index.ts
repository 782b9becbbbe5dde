// Home, book store, book detail and search.
// Other folders import from this module only.
export {};
