// Comments, ratings, follows and community posts.
// Other folders import from this module only.
export {};
