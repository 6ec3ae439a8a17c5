/**
 * The end of the course: under the last lesson's buttons, the learner's progress, what is still missing
 * to the certificate (or the certificate itself) and the way to the progress screen.
 */
import { top_score } from '../shell/config';
import { readTotal } from '../shell/store';
import { learningProgress, progressText } from '../quiz/progress';
import { reachesCertificate } from '../share/rules';
import { get_your_certificate } from '../share';
import type { PageView } from '../shell/pages';
import './closing-card.css';

/** Points that bring the certificate: 90 % of the top score, rounded up (293 of 325). */
export const CERTIFICATE_POINTS = Math.ceil(0.9 * top_score);

export interface ClosingState {
  percentText: string;
  percent: number;
  /** Points still missing to the certificate; 0 once it is reached. */
  missing: number;
}

export function closingState(total: number): ClosingState {
  const t = Number.isFinite(total) ? total : 0;
  return { percentText: progressText(t), percent: learningProgress(t), missing: reachesCertificate(t) ? 0 : CERTIFICATE_POINTS - t };
}

export function closingCardHtml(s: ClosingState): string {
  const next =
    s.missing > 0
      ? `<p class="closing-missing">${s.missing === 1 ? 'One more point' : `${s.missing} more points`} to your certificate: it comes with ${CERTIFICATE_POINTS} of the ${top_score} quiz points.</p>`
      : '<p>You have reached the certificate. Well done!</p><button type="button" class="closing-certificate">GET YOUR CERTIFICATE</button>';
  return `<section class="closing-card" aria-labelledby="closing-title">
<h3 class="closing-title" id="closing-title">You have reached the end of the course</h3>
<p class="closing-progress">Learning Progress: <b>${s.percentText}</b></p>
<div class="closing-track" role="progressbar" aria-label="Learning Progress" aria-valuemin="0" aria-valuemax="100" aria-valuenow="${s.percent.toFixed(2)}"><div class="closing-fill" style="width:${s.percent}%"></div></div>
${next}
<p><a href="#" class="closing-link" data-load="quiz-progress.html">See your quiz scores on the progress screen</a></p>
</section>`;
}

/** Puts the card after the last lesson's navigation row. */
export function showClosingCard(view: PageView): void {
  const row = view.el.querySelector('.lesson-nav');
  if (!row || view.el.querySelector('.closing-card')) return;
  row.insertAdjacentHTML('afterend', closingCardHtml(closingState(readTotal())));
  view.el.querySelector<HTMLElement>('.closing-certificate')?.addEventListener('click', (ev) => get_your_certificate(ev.currentTarget as HTMLElement));
}
