/** The "Quiz / Learning Progress" screen: the score total as a bar, and every lesson's quiz state. */
import { GROUPS, LESSONS, titleHtml } from '../lessons/catalogue';
import { pageFrame, registerPage, standardToolbar } from '../shell/pages';
import { readQuizScore, readTotal } from '../shell/store';
import * as share from '../share';
import { bandPercent, learningProgress, progressText, rowState } from './progress';

const BLUE = '#0076ff';
/**
 * The same blue as above, since hex 00 76 ff is 0, 118, 255, at half opacity.
 */
const HALF_BLUE = 'rgba(0, 118, 255, 0.5)';

/** The section id of the quiz a row opens. */
export function rowSection(pageId: string): string {
  // Only a final ".html" is dropped and only the first hyphen becomes an underscore: "a-b.html"
  // gives "a_b". The result must equal the lesson's section, because the stored scores are looked
  // up by it.
  return pageId.replace(/\.html$/, '').replace('-', '_');
}

/**
 * Takes a percentage from 0 to 100. With 60, solid blue runs from 0 to 60 % and the paler blue
 * from there to the end.
 */
export function bandBackground(r: number): string {
  return `linear-gradient(to right, ${BLUE} 0%, ${BLUE} ${r}%, ${HALF_BLUE} ${r}%, ${HALF_BLUE} 100%)`;
}

function toolbar(): string {
  // The spinner goes in just before the toolbar's closing tag and stays until fillProgress removes
  // it.
  return standardToolbar('Quiz / Learning Progress').replace(
    '</ion-toolbar>',
    '<ion-buttons slot="end"><ion-spinner class="progress-loading" name="crescent" aria-label="Loading"></ion-spinner></ion-buttons></ion-toolbar>',
  );
}

function body(): string {
  // Rows follow the order of GROUPS, then catalogue order within a group, so a lesson appears only
  // if its group is listed there. Each starts as "Not Taken", which fillProgress leaves in place
  // when there is no readable result.
  const rows = GROUPS.map(
    (g) =>
      `<ion-list-header class="group-header"><ion-label>${g}</ion-label></ion-list-header>` +
      LESSONS.filter((l) => l.group === g)
        .map(
          (l) =>
            `<ion-item button detail="false" class="progress-row" data-load="${l.pageId}"><ion-label>${titleHtml(l.progressTitle)}</ion-label><span slot="end" class="progress-state">Not Taken</span></ion-item>`,
        )
        .join(''),
  ).join('');
  return `
<div class="progress-bar-wrap">
  <div class="progress-track" role="progressbar" aria-label="Learning progress" aria-valuemin="0" aria-valuemax="100"><div class="progress-fill"></div></div>
  <span class="progress-text">Refreshing...</span>
</div>
<ion-card class="certificate-help"><ion-card-content>If you're having troubles getting your certificate when you have already reached 100% of Learning Progress please <a href="#" class="contact-us">contact us</a>.</ion-card-content></ion-card>
<ion-list class="progress-list" lines="full">${rows}</ion-list>`;
}

/** Writes the bar, its text and every row from the store. */
export function fillProgress(root: HTMLElement, total: number): void {
  // The bar takes the unrounded percentage, while the text and the aria value are rounded to two
  // decimals.
  const pct = learningProgress(total);
  const track = root.querySelector<HTMLElement>('.progress-track')!;
  root.querySelector<HTMLElement>('.progress-fill')!.style.width = `${pct}%`;
  track.setAttribute('aria-valuenow', pct.toFixed(2));
  root.querySelector('.progress-text')!.textContent = progressText(total);
  root.querySelectorAll<HTMLElement>('.progress-row').forEach((row) => {
    const section = rowSection(row.dataset.load!);
    const result = readQuizScore(section);
    // Nothing is reset here, so the function relies on rows still being as body() built them.
    if (result === null) return;
    // Ionic's ion-item paints its background from this custom property, so the band is set there
    // and not as an ordinary background.
    row.style.setProperty('--background', bandBackground(bandPercent(result)));
    row.classList.add('taken');
    const state = row.querySelector<HTMLElement>('.progress-state')!;
    const text = rowState(result);
    // Null means a perfect score, not a missing result; that case has already returned above.
    if (text === null) {
      state.innerHTML = '<ion-icon name="checkmark" role="img" aria-label="Perfect score"></ion-icon>';
    } else {
      state.textContent = text;
    }
  });
  // The optional call lets the screen be filled again after the spinner has gone.
  root.querySelector('.progress-loading')?.remove();
}

/** The mail to the maker belongs to the certificate; the link runs it once that is built. */
function contactForCertificate(): void {
  // The cast allows looking up an export that may not exist; without a function there, the link
  // does nothing.
  const contact = (share as Record<string, unknown>).contact_for_getting_certificate;
  if (typeof contact === 'function') contact();
}

// Registration happens on import and takes over this page id from the placeholder in lazy.ts,
// which looks the builder up again after loading and throws if it still finds itself.
registerPage('quiz-progress.html', () => {
  const view = pageFrame({ id: 'quiz-progress', className: 'progress-page', toolbar: toolbar(), body: body() });
  view.el.querySelector('.contact-us')!.addEventListener('click', (ev) => {
    // Keeps the "#" link from changing the address or jumping to the top.
    ev.preventDefault();
    contactForCertificate();
  });
  view.start = () => {
    // The total is read when the screen starts, the row scores only when the timer fires.
    const total = readTotal();
    setTimeout(() => {
      // If the user leaves within the 600 ms, the detached page is not filled.
      if (view.el.isConnected) fillProgress(view.el, total);
    }, 600);
  };
  return view;
});
