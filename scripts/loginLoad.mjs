// The login screen's first load: what a phone fetches before the screen takes input. The start-up benchmark
// measures it in the browser; the unit tests hold the production build to the same goal.

/** The goal for the login's first load, JS and CSS, gzip, in KiB. */
export const LOGIN_FIRST_LOAD_GOAL_KIB = 131;
