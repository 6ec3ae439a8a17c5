/*
 * Types the boundary between the frame's console and its host: calls become rows, and `send`
 * receives them in batches.
 */
import type { Describer, Part } from './console-describe.js';

export interface Row {
  k: string;
  p: Part[];
  n: number;
  g: number;
  line?: number;
}
export interface Batch {
  scholaria: 'console';
  rows: Row[];
  dropped: number;
}
export const QUEUE_ROWS: number;
export function installConsole(win: Window | Record<string, unknown>, send: (batch: Batch) => void, d: Describer): { flush(): void };
