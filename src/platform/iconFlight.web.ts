// Loaded in the browser: a pushed screen appears in place, so its icon can be measured at once.
export const iconFlightsShown = true;
