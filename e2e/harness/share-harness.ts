// The pictures and the share sheet without the screens that call them: the share code and the file
// code wired as start-up wires them, and hooks for the tests on `window.scholariaShare`.
import { setUpIonic } from '../../src/shell/ionic';
import '../../src/shell/app.css';
import { setUpAlerts } from '../../src/shell/alerts';
import { registerParts } from '../../src/shell/parts';
import { usePlatform } from '../../src/platform';
import { recordingShareChooser } from '../../src/platform/share';
import { fileActions } from '../../src/playground/state';
import { fileBrowser, loadFiles } from '../../src/files/lazy';
import { close_sharer, contact_for_getting_certificate, get_your_certificate, paint_quiz_results, shareSheet } from '../../src/share';
import { share } from '../../src/share/state';
import { pendingQuiz } from '../../src/quiz/state';
import { maxScoreKey, quizResultKey, scoreKey, writeAll } from '../../src/shell/store';

setUpIonic();
setUpAlerts();
registerParts([shareSheet, fileBrowser]);
install();

function install(): void {
  const fileBrowserCalls: Array<{ purpose: string; data: unknown }> = [];
  let chooser = recordingShareChooser();
  Object.assign(window, {
    scholariaShare: {
      paint_quiz_results,
      get_your_certificate,
      contact_for_getting_certificate,
      close_sharer,
      offer: () => share.offer,
      /** A result view as the quiz screen shows it, with its share button. */
      mountQuizResult(o: { score: number; questions: number; rank: string; title: string }): HTMLElement {
        const page = document.createElement('div');
        page.className = 'ion-page harness-quiz';
        page.style.background = 'var(--ion-background-color, #fff)';
        page.innerHTML = `<ion-header><ion-toolbar><ion-title></ion-title></ion-toolbar></ion-header>
<div class="quizResults"><h1 class="quizScoreRank"></h1><p class="quizScore">You've got ${o.score} out of <span id="quiz-no-of-items">${o.questions}</span> questions correct!</p><span id="previous-result-score" hidden>${o.score}</span></div>
<ion-button class="share-quiz-results">share quiz results</ion-button><ion-button class="share-quiz-results">share quiz results</ion-button>`;
        page.querySelector('ion-title')!.textContent = o.title;
        page.querySelector('.quizScoreRank')!.textContent = o.rank;
        // The card takes its counts from the store, as after a finished run.
        pendingQuiz.section = 'page12';
        writeAll([[quizResultKey('page12'), 'harness'], [scoreKey('page12'), o.score], [maxScoreKey('page12'), o.questions]]);
        document.querySelector('.harness-quiz')?.remove();
        (document.querySelector('ion-app') ?? document.body).appendChild(page);
        return page;
      },
      async recordFileBrowser() {
        // The file code loads lazily and puts its own actions in place: record over those.
        await loadFiles();
        fileActions.launch_file_browser = (purpose, data) => void fileBrowserCalls.push({ purpose, data });
      },
      fileBrowserCalls: () => fileBrowserCalls,
      useShareChooser(unavailable: boolean) {
        chooser = recordingShareChooser({ unavailable });
        usePlatform({ share: chooser });
      },
      sharedFiles: () => chooser.files,
    },
  });
}
