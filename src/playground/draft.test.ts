/*
 * Drives the draft module through its exported calls and checks what lands under one store key,
 * with fake timers standing in for typing pauses. Each test gets a fresh in-memory store, but the
 * module's own state (whether a draft is kept, whether a frame lives, the pending timer) carries
 * over from test to test, so the tests depend on their order and on the closing calls that reset
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../platform/store';
import { usePlatform } from '../platform';
import { KEY } from '../shell/store';
import { EDIT_DELAY_MS, bindingChanged, editorClosed, forgetDraft, keepDraft, leftDraft, textChanged } from './draft';

let store: ReturnType<typeof memoryStore>;
const binding = { exit_demo_immediately: false, latest_file_saved: '/D/a.html', latest_opened_file: '/D/a.html' };

beforeEach(() => {
  store = memoryStore();
  usePlatform({ store });
});

describe('the draft of a render', () => {
  it('is kept with its binding for as long as the frame lives, and gone when the editor closes', () => {
    vi.useFakeTimers();
    keepDraft('<p>mine</p>', binding);
    expect(leftDraft()).toEqual({ text: '<p>mine</p>', ...binding });
    // Keeping a draft arms no timer, so a minute passing changes nothing: a draft has no expiry.
    vi.advanceTimersByTime(60_000);
    expect(leftDraft()).toEqual({ text: '<p>mine</p>', ...binding });
    editorClosed();
    expect(store.get(KEY.demo_draft)).toBe('');
    vi.useRealTimers();
  });

  it('follows the typed text once typing pauses: kept while unsaved or while a frame lives, else dropped', () => {
    vi.useFakeTimers();
    const unsaved = { ...binding, exit_demo_immediately: false };
    const saved = { ...binding, exit_demo_immediately: true };
    let now = { text: 'a', binding: unsaved };
    textChanged(() => now);
    // The getter is called only when the timer fires, so the text stored is "ab", not the "a" of
    // the moment it was scheduled.
    now = { text: 'ab', binding: unsaved };
    vi.advanceTimersByTime(EDIT_DELAY_MS - 1);
    expect(leftDraft()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(leftDraft()?.text).toBe('ab');
    // Saved, no frame: nothing to offer back.
    now = { text: 'ab', binding: saved };
    textChanged(() => now);
    vi.advanceTimersByTime(EDIT_DELAY_MS);
    expect(store.get(KEY.demo_draft)).toBe('');
    // Saved, but a frame runs: kept, with the newer text.
    keepDraft('ab', saved);
    // The frame flag set by keepDraft outweighs the saved binding here; the same binding dropped
    // the draft a few lines up.
    now = { text: 'abc', binding: saved };
    textChanged(() => now);
    vi.advanceTimersByTime(EDIT_DELAY_MS);
    expect(leftDraft()?.text).toBe('abc');
    // A save with a frame running keeps the text with its new binding.
    bindingChanged({ ...saved, latest_file_saved: '/D/b.html' });
    expect(leftDraft()).toEqual({ text: 'abc', ...saved, latest_file_saved: '/D/b.html' });
    // Closing the editor cancels a write still waiting.
    textChanged(() => now);
    editorClosed();
    vi.advanceTimersByTime(EDIT_DELAY_MS);
    expect(store.get(KEY.demo_draft)).toBe('');
    vi.useRealTimers();
  });

  it('is dropped by a save while no frame runs', () => {
    vi.useFakeTimers();
    textChanged(() => ({ text: 'typed', binding }));
    vi.advanceTimersByTime(EDIT_DELAY_MS);
    expect(leftDraft()?.text).toBe('typed');
    // Dropping needs no frame alive, which holds because the test before ended by closing the
    // editor.
    bindingChanged({ ...binding, exit_demo_immediately: true });
    expect(store.get(KEY.demo_draft)).toBe('');
    vi.useRealTimers();
  });

  it('reads nothing from an empty text, bad JSON or a draft without text; forgetting empties it', () => {
    for (const raw of ['', '{', '[]', '{"text":""}', '{"text":3}']) {
      store.set(KEY.demo_draft, raw);
      expect(leftDraft()).toBeNull();
    }
    // A field of the wrong type or missing falls back without losing the text: 7 becomes '', and
    // an absent flag reads as false.
    store.set(KEY.demo_draft, JSON.stringify({ text: 'x', latest_file_saved: 7 }));
    expect(leftDraft()).toEqual({ text: 'x', exit_demo_immediately: false, latest_file_saved: '', latest_opened_file: '' });
    // Nothing was kept through the module in this test, yet the store is emptied: forgetting marks
    // a draft as kept first, or the drop would return early.
    forgetDraft();
    expect(store.get(KEY.demo_draft)).toBe('');
  });

  it('leaves no older draft behind when the store refuses the new one', () => {
    keepDraft('old', binding);
    const set = store.set;
    // Only the empty value gets through, so the new draft fails while the write that blanks the
    // old one succeeds.
    store.set = (k, v) => {
      if (v !== '') throw new DOMException('full', 'QuotaExceededError');
      set(k, v);
    };
    expect(keepDraft('new', binding)).toBe(false);
    expect(leftDraft()).toBeNull();
  });
});
