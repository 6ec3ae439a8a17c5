// `BENCH_SHORT=1` (what `npm test` sets): every bench runs once with the fewest iterations, to
// show it still runs; its figures are not judged.
export const SHORT = process.env.BENCH_SHORT === '1';

/** `full` iterations normally, `short` in the short mode. */
export const runs = (full, short = 1) => (SHORT ? short : full);
