// Welfare centre, wallet, coupons and reading tasks.
// Other folders import from this module only.
export {};
