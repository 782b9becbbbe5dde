// Server API, session and data models.
// Other folders import from this module only.
export {};
