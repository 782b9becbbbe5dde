// Notifications and message centre.
// Other folders import from this module only.
export {};
