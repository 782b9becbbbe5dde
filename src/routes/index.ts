// Navigation, actions and web pages.
// Other folders import from this module only.
export {};
