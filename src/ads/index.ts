// Advertising.
// Other folders import from this module only.
export {};
