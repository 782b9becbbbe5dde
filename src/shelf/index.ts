// Bookshelf, reading history and downloads.
// Other folders import from this module only.
export {};
