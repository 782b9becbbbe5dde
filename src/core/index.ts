// Core services: configuration, start-up, logger, preferences, database, analytics.
// Other folders import from this module only.
export {};
