// Prints the quiz bank's completeness: quizzes present of 73, questions by type, sum against top_score.
// `node scripts/quiz-totals.mjs [--strict]`: --strict fails while the bank is incomplete.
import { createServer } from 'vite';

const server = await createServer({ logLevel: 'error', server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom' });
try {
  const { quizBankReport } = await server.ssrLoadModule('/src/quiz/totals.ts');
  const report = quizBankReport();
  console.log(report.text);
  for (const f of report.faults) console.log(`fault: ${f}`);
  if (report.faults.length || (process.argv.includes('--strict') && !report.complete)) process.exitCode = 1;
} finally {
  await server.close();
}
