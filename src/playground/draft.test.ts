/*
 * Checks how a draft is written, removed after its delay and read back, using a memory store that
 * is replaced before each test. The module's own `kept` flag is not replaced and outlives a test.
 * Fake timers stand in for the settling time in the first test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../platform/store';
import { usePlatform } from '../platform';
import { KEY } from '../shell/store';
import { SETTLE_MS, forgetDraft, keepDraft, leftDraft, renderFinished } from './draft';

let store: ReturnType<typeof memoryStore>;
const binding = { exit_demo_immediately: false, latest_file_saved: '/D/a.html', latest_opened_file: '/D/a.html' };

beforeEach(() => {
  store = memoryStore();
  usePlatform({ store });
});

describe('the draft of a render', () => {
  it('is kept with its binding, and gone once the render has settled, unless a newer one is current', () => {
    vi.useFakeTimers();
    keepDraft('<p>mine</p>', binding);
    expect(leftDraft()).toEqual({ text: '<p>mine</p>', ...binding });
    // The callback is asked when the timer fires, not when it is set, so false here stands for a
    // newer render and the draft stays.
    let current = false;
    renderFinished(() => current);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(leftDraft()).not.toBeNull();
    current = true;
    renderFinished(() => current);
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(leftDraft()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(store.get(KEY.demo_draft)).toBe('');
    vi.useRealTimers();
  });

  it('reads nothing from an empty text, bad JSON or a draft without text; forgetting empties it', () => {
    // `[]` is valid JSON but has no `text`, so it fails the same check as the last two.
    for (const raw of ['', '{', '[]', '{"text":""}', '{"text":3}']) {
      store.set(KEY.demo_draft, raw);
      expect(leftDraft()).toBeNull();
    }
    store.set(KEY.demo_draft, JSON.stringify({ text: 'x', latest_file_saved: 7 }));
    expect(leftDraft()).toEqual({ text: 'x', exit_demo_immediately: false, latest_file_saved: '', latest_opened_file: '' });
    forgetDraft();
    expect(store.get(KEY.demo_draft)).toBe('');
  });

  it('leaves no older draft behind when the store refuses the new one', () => {
    keepDraft('old', binding);
    const set = store.set;
    store.set = (k, v) => {
      // Lets the empty value through, since that second write is what removes 'old'.
      if (v !== '') throw new DOMException('full', 'QuotaExceededError');
      set(k, v);
    };
    expect(keepDraft('new', binding)).toBe(false);
    expect(leftDraft()).toBeNull();
  });
});
