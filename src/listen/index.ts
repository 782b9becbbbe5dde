// Read-aloud and audiobooks.
// Other folders import from this module only.
export {};
