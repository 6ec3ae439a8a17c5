// The browser tests build and serve their own copy, so `npm start` can keep serving `dist/`
// while the suite runs.
export const TEST_DIST = 'dist-test';
