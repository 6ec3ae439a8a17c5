/** The quiz's shuffle with a swappable random source, so tests can fix the draws. */

export type RandomSource = () => number;

let source: RandomSource = Math.random;

export function setRandomSource(r: RandomSource | undefined): void {
  source = r ?? Math.random;
}

/** In place, for k = m down to 1: swap entries k - 1 and floor(r x k). Gives back the same list. */
export function randomizeArray<T>(list: T[], random: RandomSource = source): T[] {
  for (let k = list.length; k >= 1; k--) {
    const j = Math.floor(random() * k);
    const tmp = list[k - 1];
    list[k - 1] = list[j];
    list[j] = tmp;
  }
  return list;
}
