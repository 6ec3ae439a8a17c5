// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatform } from '../platform';
import { memoryStore } from '../platform/store';
import { fn, onPageLoaded, setContentArea } from '../shell/nav';
import type { PageView } from '../shell/pages';
import { KEY } from '../shell/store';
import { LESSONS } from './catalogue';
import { pending } from './builders';
import { lessonPages } from './lesson-page';

lessonPages.register();
setContentArea(document.createElement('div'));

describe('a lesson start-up', () => {
  let store: ReturnType<typeof memoryStore>;
  // A new store for each position, so nothing saved by one case is there for the next.
  beforeEach(() => {
    store = memoryStore();
    usePlatform({ store });
  });

  // Position 1 runs only `initjs`; 2 runs `initcm_here` first; 61 runs all three set-ups.
  it.each([1, 2, 61])('at position %i finishes once: one spinner fade, one scroll recording', async (position) => {
    const lesson = LESSONS.find((l) => l.position === position)!;
    const fade = vi.spyOn(fn, 'spinnerFade');
    pending.demo_Value = '<p>left over</p>';
    let shown: PageView | undefined;
    onPageLoaded((id, view) => id === lesson.pageId && (shown = view));
    fn.load(lesson.pageId); // builds the page, puts it in and runs its start-up
    // The first lesson also loads the lesson map's chunk, slow on a busy machine.
    await vi.waitFor(() => expect(shown).toBeDefined(), { timeout: 15_000 });
    expect(fade).toHaveBeenCalledTimes(1);
    expect(pending.demo_Value).toBe('');
    const writes = vi.spyOn(store, 'set');
    shown!.scroller.dispatchEvent(new Event('scroll'));
    expect(writes.mock.calls.filter(([k]) => k === KEY.scroll_left_off)).toHaveLength(1);
    fade.mockRestore();
  });
});
