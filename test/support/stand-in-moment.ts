/** The moment the browser tests' stand-in backend places its match day around, and at which it answers. */
export const standInMoment = Date.UTC(2026, 4, 16, 14, 0, 0);
