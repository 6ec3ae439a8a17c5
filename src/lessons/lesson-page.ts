/** Lesson pages: the frame, the start-up and the taps inside the lesson card. */
import { CM_HERE_POSITIONS, lessonByPage, titleHtml, type Lesson } from './catalogue';
import type { CompiledLesson } from './format/compile';
import { BUILDER_FNS, pending } from './builders';
import { checkExerciseAnswer, clearExerciseMark, markIfExerciseIsDone, submitExerciseAnswer } from './exercises';
import { pageFrame, registerLessonPages, standardToolbar, type PageBuilder, type PageView } from '../shell/pages';
import type { Part } from '../shell/parts';
import { fn, restoreScroll, scroll_recorder } from '../shell/nav';
import { openLink } from '../shell/links';
import { quiz } from '../quiz';
import { setLander, takeLanding } from '../shell/landing';

/**
 * Vite turns this into a map from path to loader function, so nothing is fetched until a loader is
 * called. A section without a lesson file simply has no key.
 */
const modules = import.meta.glob<CompiledLesson>('./content/*.lesson', { import: 'default' });

type ReadingMap = typeof import('./reading-map');
let readingMap: Promise<ReadingMap> | undefined;
/** The lesson's bar, Contents and landing come with the first lesson, not with the home page. */
const loadReadingMap = () => (readingMap ??= import('./reading-map').catch((e) => ((readingMap = undefined), Promise.reject(e))));

/** The Contents button at the toolbar's end, and the reading-progress bar under the toolbar. */
function lessonToolbar(lesson: Lesson): string {
  const contents =
    '<ion-buttons slot="end"><ion-button class="contents-btn" aria-label="Contents" aria-haspopup="dialog" aria-expanded="false"><ion-icon slot="icon-only" name="list" aria-hidden="true"></ion-icon></ion-button></ion-buttons>';
  return standardToolbar(titleHtml(lesson.toolbarTitle)).replace(
    '</ion-toolbar>',
    `${contents}</ion-toolbar><ion-progress-bar class="reading-progress" value="0" aria-label="Read so far"></ion-progress-bar>`,
  );
}

/**
 * The lesson whose start-up ran last. `samples` searches its page, and finds nothing before the
 * first start-up.
 */
let current: { lesson: Lesson; view: PageView } | undefined;

function samples(kind: string): HTMLTextAreaElement[] {
  return current ? [...current.view.el.querySelectorAll<HTMLTextAreaElement>(`textarea.${kind}`)] : [];
}

/** Viewers come highlighted from the build: a set-up only checks that each sample of its kind has one. */
function setUp(kind: string): void {
  for (const s of samples(kind)) {
    // render.ts writes the viewer right behind its textarea. A page without samples of this kind,
    // such as a placeholder card, passes.
    if (!s.nextElementSibling?.classList.contains('viewer')) throw new Error(`sample ${s.dataset.sample} has no viewer`);
  }
}

export const initjs = (): void => setUp('cm');
export const initcm_here = (): void => setUp('cm-here');
export const initcss_here = (): void => setUp('css-here');

/**
 * The start-up's finishing steps, run once after the last set-up (each set-up used to repeat them):
 * the page has its full height, so the offset is restored; then the spinner fades and the
 * scroll recording starts.
 */
function finishStartUp(lesson: Lesson, view: PageView): void {
  restoreScroll(view, lesson.section);
  pending.demo_Value = '';
  fn.spinnerFade();
  scroll_recorder();
}

function startUp(lesson: Lesson, view: PageView, map: ReadingMap): void {
  current = { lesson, view };
  if (lesson.exercises > 0) markIfExerciseIsDone(lesson.exercises, lesson.section, view.el);
  if (CM_HERE_POSITIONS.has(lesson.position)) initcm_here();
  if (lesson.position === 61) initcss_here();
  initjs();
  finishStartUp(lesson, view);
  const date = view.el.querySelector('.live-date');
  if (date) date.textContent = new Date().toString();
  map.attachReadingMap(view);
  setLander((index) => map.landOn(view, index));
  const landing = takeLanding(lesson.pageId);
  if (landing !== undefined) map.landOn(view, landing);
  if (!lesson.next) void import('./closing-card').then((m) => view.el.isConnected && m.showClosingCard(view));
}

function onTap(ev: Event, lesson: Lesson): void {
  const t = ev.target as Element;
  const tryit = t.closest<HTMLElement>('.tryit');
  if (tryit) {
    const name = tryit.dataset.sample!;
    const area = tryit.closest('.lesson-blocks')!.querySelector<HTMLTextAreaElement>(`textarea[data-sample="${CSS.escape(name)}"]`);
    void BUILDER_FNS[tryit.dataset.builder as keyof typeof BUILDER_FNS](area?.value ?? '', tryit);
    return;
  }
  if (t.closest('.take-quiz')) return quiz(lesson.section, lesson.quizTitle);
  const submit = t.closest('.submit-exercise');
  if (submit) return submitExerciseAnswer(submit);
  const toggle = t.closest<HTMLElement>('.colour-toggle');
  if (toggle) {
    toggle.style.backgroundColor = getComputedStyle(toggle).backgroundColor === 'rgb(255, 0, 0)' ? 'green' : 'red';
    return;
  }
  const link = t.closest<HTMLElement>('[data-open]');
  if (link) {
    ev.preventDefault();
    openLink(link);
  }
}

const lessonPage: PageBuilder = async (pageId) => {
  const lesson = lessonByPage(pageId)!;
  // The build fails when a catalogue lesson has no file, so every lesson has its module.
  const [data, map] = await Promise.all([modules[`./content/${lesson.section}.lesson`]!(), loadReadingMap()]);
  const view = pageFrame({
    id: lesson.section,
    className: 'lesson-page',
    toolbar: lessonToolbar(lesson),
    body: data.html,
  });
  view.el.addEventListener('click', (ev) => onTap(ev, lesson));
  view.el.addEventListener('keydown', (ev) => {
    if ((ev.key === 'Enter' || ev.key === ' ') && (ev.target as Element).classList.contains('colour-toggle')) {
      ev.preventDefault();
      onTap(ev, lesson);
    }
  });
  view.el.addEventListener('input', (ev) => {
    const t = ev.target;
    if (t instanceof HTMLInputElement && t.classList.contains('blank')) clearExerciseMark(t);
  });
  view.el.addEventListener('keyup', (ev) => {
    const t = ev.target;
    if (t instanceof HTMLInputElement && t.classList.contains('blank')) checkExerciseAnswer(t);
  });
  view.start = () => startUp(lesson, view, map);
  return view;
};

/** The 73 lesson pages; a lesson's markup loads with its first visit. */
export const lessonPages: Part = {
  name: 'lessons',
  register() {
    registerLessonPages(lessonPage);
  },
};
