/*
 * Types of the relay that rebuilds a frame's console batch within limits; relayPart changes the
 * budget it is handed, relayBatch returns null for non-batches.
 */
import type { Part } from './console-describe.js';
import type { Row } from './console-frame.js';

export const RELAY_PARTS: number;
export const RELAY_ROW_UNITS: number;
export const RELAY_UNITS: number;
export const RELAY_ROWS: number;
export function relayPart(p: unknown, depth: number, budget: { left: number; over?: number }): Part;
export function relayBatch(raw: unknown, label: unknown): { scholaria: 'console'; f: string; rows: Row[]; dropped: number } | null;
