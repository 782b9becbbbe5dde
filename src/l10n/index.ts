// Localization core and the message catalogues.
// Other folders import from this module only.
export {};
