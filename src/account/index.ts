// Sign-in, accounts, profile and settings.
// Other folders import from this module only.
export {};
