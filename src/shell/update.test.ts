/*
 * Drives the update flow with scripted answers in place of the toast and the alert, then checks
 * which screens count as holding work a reload would lose. The flow waits on promises between its
 * steps, so each test announces a version, lets a tick pass and only then looks at the counters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { scriptedUpdates } from '../platform/app-updates';
import { demo } from '../playground/state';
import { backBranches } from './backbutton';
import { nav } from './nav';
import { openWorkOnScreen, QUIZ_RUNNING, UNSAVED_EDITOR, watchForUpdates } from './update';

/**
 * A timer callback runs after the pending promise callbacks, so a flow whose answers are already
 * resolved has gone as far as it can by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A flow whose learner answers the offer and the question from the given lists, in turn. */
function learner(offerAnswers: boolean[], confirmAnswers: boolean[], work: () => string | null = () => null) {
  const updates = scriptedUpdates();
  const seen = { offers: 0, questions: [] as string[] };
  watchForUpdates({
    updates,
    // An exhausted list answers false, which ends the flow's loop instead of offering for ever.
    offer: async () => (seen.offers++, offerAnswers.shift() ?? false),
    openWork: work,
    confirm: async (q) => (seen.questions.push(q), confirmAnswers.shift() ?? false),
  });
  return { updates, seen };
}

describe('update offer', () => {
  it('does nothing until a newer version is ready', async () => {
    const { updates, seen } = learner([true], []);
    await tick();
    expect([seen.offers, updates.applied]).toEqual([0, 0]);
  });

  it('reloads at once when nothing is open', async () => {
    const { updates, seen } = learner([true], []);
    updates.offer();
    await tick();
    expect([seen.offers, seen.questions.length, updates.applied]).toEqual([1, 0, 1]);
  });

  it('tells the learner once: a put-away offer does not come back', async () => {
    // The second answer is a trap: were the offer repeated, it would be taken, giving 2 offers and
    // 1 reload.
    const { updates, seen } = learner([false, true], []);
    updates.offer();
    await tick();
    updates.offer();
    await tick();
    expect([seen.offers, updates.applied]).toEqual([1, 0]);
  });

  it('asks before throwing away open work, and reloads only on yes', async () => {
    const { updates, seen } = learner([true], [true], () => UNSAVED_EDITOR);
    updates.offer();
    await tick();
    expect(seen.questions).toEqual([UNSAVED_EDITOR]);
    expect(updates.applied).toBe(1);
  });

  it('keeps the work and the offer on a no, so the learner can save and reload later', async () => {
    let unsaved = true;
    let tapReload: ((yes: boolean) => void) | undefined;
    const updates = scriptedUpdates();
    const questions: string[] = [];
    watchForUpdates({
      updates,
      // The promise stays pending until the test calls the captured resolver, which holds the flow
      // at the offer like a toast nobody has tapped.
      offer: () => new Promise((r) => (tapReload = r)),
      openWork: () => (unsaved ? UNSAVED_EDITOR : null),
      confirm: async (q) => (questions.push(q), false),
    });
    updates.offer();
    await tick();
    const first = tapReload;
    first!(true);
    await tick();
    // Refused: nothing reloaded, and a new offer is on screen.
    expect(updates.applied).toBe(0);
    // A different resolver proves that the loop called offer again after the refusal.
    expect(tapReload).not.toBe(first);
    unsaved = false; // saved meanwhile
    tapReload!(true);
    await tick();
    expect(updates.applied).toBe(1);
    // Open work is looked up afresh after each yes, so the second round finds none and asks
    // nothing.
    expect(questions).toEqual([UNSAVED_EDITOR]);
  });
});

describe('work a reload would lose', () => {
  // These objects are shared module state; resetting them to values that mean no open work keeps
  // one case from leaking into the next.
  afterEach(() => {
    Object.assign(demo, { is_on_demo: false, exit_demo_immediately: true });
    nav.last_page = 'home.html';
    delete backBranches.quiz;
  });

  it.each([
    ['editor up with unsaved changes', { is_on_demo: true, exit_demo_immediately: false }, UNSAVED_EDITOR],
    ['editor up, nothing changed', { is_on_demo: true, exit_demo_immediately: true }, null],
    // The flag alone is stale state once the editor has closed.
    ['editor closed', { is_on_demo: false, exit_demo_immediately: false }, null],
  ])('%s', (_what, state, question) => {
    Object.assign(demo, state);
    expect(openWorkOnScreen()).toBe(question);
  });

  it('a quiz being answered, only on the quiz screen', () => {
    let running = true;
    // The closure reads the variable at call time, so flipping it changes the answer without
    // registering again.
    backBranches.quiz = { inProgress: () => running };
    nav.last_page = 'quiz.html';
    expect(openWorkOnScreen()).toBe(QUIZ_RUNNING);
    running = false;
    expect(openWorkOnScreen()).toBeNull();
    running = true;
    // The quiz still reports being in progress here; the page name alone turns the answer to null.
    nav.last_page = 'page12.html';
    expect(openWorkOnScreen()).toBeNull();
  });
});
