/** The quiz bank: one record per lesson, loaded from `bank/<section>.ts`, and its lookup. */
import type { QuizRecord } from './types';

const files = import.meta.glob<QuizRecord>('./bank/*.ts', { eager: true, import: 'default' });

/** File name (without folder and ".ts") beside the record it exports, for the checks. */
export const BANK_FILES: ReadonlyArray<[file: string, record: QuizRecord]> = Object.entries(files)
  .filter(([path]) => !path.endsWith('.test.ts'))
  .map(([path, record]) => [path.replace(/^.*\/|\.ts$/g, ''), record]);

const BY_SECTION = new Map(BANK_FILES.map(([, r]) => [r.section, r]));

export function bankRecords(): QuizRecord[] {
  return BANK_FILES.map(([, r]) => r);
}

/** The record in its authored order. It is the bank's own: callers must not change it. */
export function quizRecord(section: string): Readonly<QuizRecord> | undefined {
  return BY_SECTION.get(section);
}

/** A copy that a run may reorder and mark without touching the bank. */
export function freshQuizRecord(section: string): QuizRecord | undefined {
  const r = BY_SECTION.get(section);
  return r ? structuredClone(r) : undefined;
}
