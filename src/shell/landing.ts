/**
 * A lesson asked to open at one of its sections (a search hit). Only the request lives here; the lesson
 * page carries it out once built (`lessons/reading-map.ts`).
 */
import { fn, nav } from './nav';

let pending: { page: string; index: number } | undefined;
let landNow: ((index: number) => void) | undefined;

/** Asks for the lesson `page` to open at its section `index`; the lesson already shown lands at once. */
export function landOnHeading(page: string, index: number): void {
  if (nav.last_page === page && landNow) {
    pending = undefined;
    fn.close();
    landNow(index);
    return;
  }
  pending = { page, index };
}

/** The section the lesson `page` is to open at, once; undefined when none was asked for. */
export function takeLanding(page: string): number | undefined {
  const p = pending;
  pending = undefined;
  return p?.page === page ? p.index : undefined;
}

/** The shown lesson says how it lands on a section (undefined once it is gone). */
export function setLander(land: ((index: number) => void) | undefined): void {
  landNow = land;
}
