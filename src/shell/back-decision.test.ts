/*
 * Table tests for the two pure back-button decisions: which layer a press closes, and what leaving
 * the editor, the quiz or the home screen does. Each case spreads a few overrides over a baseline
 * snapshot with nothing open, so it states only what differs. The dispatcher's result is checked
 * mostly as row and action together, the handler's by its action. Snapshots are plain objects
 * copied per case, so the tests share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decideBack, decideHandler, type BackSnapshot, type HandlerSnapshot } from './back-decision';

/**
 * The baseline is a lesson page, so it passes the editor, quiz and home branches: overriding
 * nothing gives row 12, 'go_back'. Starting from another page would break the cases for rows 13,
 * 16 and 17 that rely on this default.
 */
const base: BackSnapshot = {
  alert: false,
  is_on_demo: false,
  is_on_quiz: false,
  last_page: 'page12.html',
  fileBrowser: false,
  sharer: false,
  menu: false,
  unsavedConfirm: false,
  appExitConfirm: false,
  contents: false,
  picture: false,
};
/**
 * decideBack recognises the editor and the quiz screen by their flags, not by the page name, so
 * the flag is what selects the branch here.
 */
const editor = { is_on_demo: true, last_page: 'demo.html' };
const quizScreen = { is_on_quiz: true, last_page: 'quiz.html' };
const home = { last_page: 'home.html' };

describe('back dispatcher rows', () => {
  // The leading number is the row decideBack reports, not a position in this table. Cases with
  // several flags set pin precedence: at home, file browser, sharer and app-exit confirm together
  // give row 7, because the file browser is tested first.
  it.each<[number, Partial<BackSnapshot>, string]>([
    [1, { ...editor }, 'editor-close'],
    [1, { ...editor, menu: true, sharer: true, appExitConfirm: true }, 'editor-close'],
    [2, { ...editor, fileBrowser: true }, 'close-file-browser'],
    [3, { ...editor, unsavedConfirm: true }, 'dismiss-unsaved'],
    [3, { ...editor, fileBrowser: true, unsavedConfirm: true }, 'dismiss-unsaved'],
    [4, { ...quizScreen, fileBrowser: true }, 'close-file-browser'],
    [4, { ...quizScreen, fileBrowser: true, sharer: true }, 'close-file-browser'],
    [5, { ...quizScreen, sharer: true }, 'close-sharer'],
    [6, { ...quizScreen }, 'handler'],
    [7, { ...home, fileBrowser: true, sharer: true, appExitConfirm: true }, 'close-file-browser'],
    [8, { ...home, sharer: true }, 'close-sharer'],
    [8, { ...home, sharer: true, menu: true }, 'close-sharer'],
    [9, { ...home, sharer: true, appExitConfirm: true }, 'dismiss-app-exit'],
    [10, { ...home, menu: true }, 'close-menu'],
    [11, { ...home }, 'handler'],
    [11, { ...home, appExitConfirm: true }, 'handler'],
    [12, {}, 'go_back'],
    [12, { last_page: 'settings.html' }, 'go_back'],
    [13, { menu: true }, 'close-menu'],
    [15, { contents: true, menu: true }, 'close-contents'],
    [16, { fileBrowser: true, sharer: true, menu: true }, 'close-file-browser'],
    [17, { last_page: 'page73.html', sharer: true, menu: true }, 'close-sharer'],
    [18, { ...home, picture: true, sharer: true }, 'close-picture'],
    [18, { ...quizScreen, picture: true, sharer: true, fileBrowser: true }, 'close-picture'],
    [14, { picture: true, contents: true, alert: true }, 'close-alert'],
    [13, { last_page: 'quiz-progress.html', menu: true }, 'close-menu'],
    [0, { ...home, menu: true, appExitConfirm: true }, 'nothing'],
    [14, { ...home, alert: true }, 'close-alert'],
    [14, { ...editor, alert: true, fileBrowser: true, unsavedConfirm: true }, 'close-alert'],
  ])('row %i: %o', (row, over, action) => {
    // Each call returns a new object, so this needs toEqual; toBe would compare identity and fail.
    expect(decideBack({ ...base, ...over })).toEqual({ row, action });
  });

  it('judges the editor before the quiz screen and both before the home screen', () => {
    // The editor opened over the quiz screen: the quiz flag is stale but the editor wins.
    expect(decideBack({ ...base, is_on_demo: true, is_on_quiz: true, last_page: 'demo.html', sharer: true }).row).toBe(1);
    // A quiz screen is never judged as "any other page".
    expect(decideBack({ ...base, ...quizScreen, menu: true }).row).toBe(6);
  });

  it('names every combination of the home screen but one', () => {
    const none: string[] = [];
    // Each bit stands for one flag, so 0 to 15 covers all sixteen combinations. Only 12 (4 + 8:
    // menu and app-exit confirm, no file browser or sharer) should give 'nothing'.
    for (let bits = 0; bits < 16; bits++) {
      const s = { ...base, ...home, fileBrowser: !!(bits & 1), sharer: !!(bits & 2), menu: !!(bits & 4), appExitConfirm: !!(bits & 8) };
      if (decideBack(s).action === 'nothing') none.push(JSON.stringify([s.fileBrowser, s.sharer, s.menu, s.appExitConfirm]));
    }
    expect(none).toEqual(['[false,false,true,true]']);
  });
});

describe('backbutton_handler decision', () => {
  const h: HandlerSnapshot = {
    last_page: 'home.html',
    try_it_yourself: false,
    setting2: false,
    quizInProgress: false,
    quizExitConfirm: false,
    appExitConfirm: false,
  };
  // Quiz progress counts only on quiz.html, and a shown quiz confirm only while a quiz is in
  // progress; otherwise the answer is 'go_back'. The empty override stays on home and asks about
  // leaving the app.
  it.each<[Partial<HandlerSnapshot>, string]>([
    [{ last_page: 'demo.html' }, 'editor_back'],
    [{ last_page: 'demo.html', try_it_yourself: true }, 'close-editor-now'],
    [{ last_page: 'demo.html', try_it_yourself: true, setting2: true }, 'editor_back'],
    [{ last_page: 'demo.html', setting2: true }, 'editor_back'],
    [{ last_page: 'quiz.html', quizInProgress: true }, 'ask-quiz-exit'],
    [{ last_page: 'quiz.html', quizInProgress: true, quizExitConfirm: true }, 'dismiss-quiz-exit'],
    [{ last_page: 'quiz.html' }, 'go_back'],
    [{ last_page: 'quiz.html', quizExitConfirm: true }, 'go_back'],
    [{ last_page: 'page3.html', quizInProgress: true }, 'go_back'],
    [{}, 'ask-app-exit'],
    [{ appExitConfirm: true }, 'dismiss-app-exit'],
  ])('%o', (over, action) => {
    expect(decideHandler({ ...h, ...over })).toBe(action);
  });
});
