/** A described value or piece of text of a console call (see console-describe.js). */
export interface Part {
  t: string;
  v?: string;
  x?: number;
  c?: string;
  /**
   * A text for an object's header, an array of column names for a table.
   */
  h?: string | string[];
  a?: number;
  e?: Array<[string | Part | null, Part]> | null;
  m?: number;
  r?: Array<Array<Part | null>>;
}

export interface Describer {
  value(v: unknown): Part;
  args(list: ArrayLike<unknown>): Part[];
  table(data: object, columns?: unknown): Part;
  cost(): number;
  /** Text of any other kind cut at `max` characters (the string limit by default), and counted. */
  clip(v: unknown, max?: number): string;
  same(a: unknown, b: unknown): boolean;
  text(parts: Part[]): string;
}

export const MAX_STRING: number;
export const MAX_NAME: number;
export const MAX_PARTS: number;
export const MAX_ENTRIES: number;
export const SHOWN_DEPTH: number;
export function describer(host: { Node?: unknown } | null): Describer;
/**
 * From depth 2 on, a non-empty object folds to `{…}`.
 */
export function partText(p: Part, depth?: number): string;
export function partsText(parts: Part[]): string;
export function sameParts(a: unknown, b: unknown): boolean;
