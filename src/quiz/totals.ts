/** The quiz bank's completeness, as the course totals print it. */
import { BANK_FILES, bankRecords } from './bank';
import { bankTotals, formatBankTotals, validateQuiz } from './validate';

export function quizBankReport(): { text: string; complete: boolean; faults: string[] } {
  const totals = bankTotals(bankRecords());
  const faults = BANK_FILES.flatMap(([file, record]) => validateQuiz(record, file));
  return { text: formatBankTotals(totals), complete: totals.complete, faults };
}
