// Reader engine and reader pages.
// Other folders import from this module only.
export {};
