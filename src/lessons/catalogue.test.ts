/*
 * Pins the order and linkage of the lesson list. Page ids do not follow the reading order, so
 * positions and neighbours are checked both at chosen pages and along the whole list.
 */
import { describe, expect, it } from 'vitest';
import { CROSS_LINKS, GROUPS, LESSONS, lessonByPage, titleText } from './catalogue';

describe('catalogue', () => {
  it('holds 73 lessons with unique ids and no numbers 48 or 54', () => {
    expect(LESSONS).toHaveLength(73);
    const ids = LESSONS.map((l) => l.pageId);
    expect(new Set(ids).size).toBe(73);
    expect(ids).not.toContain('page48.html');
    expect(ids).not.toContain('page54.html');
    expect(ids).toContain('pageadd1.html');
    // Positions count from 1 without gaps and match the array order.
    expect(LESSONS.map((l) => l.position)).toEqual(LESSONS.map((_, i) => i + 1));
    for (const l of LESSONS) expect(l.section).toBe(l.pageId.replace('.html', ''));
  });

  it('names stand where the catalogue puts them', () => {
    expect(lessonByPage('page34.html')!.position).toBe(14);
    expect(lessonByPage('pageadd2.html')!.position).toBe(34);
    expect(lessonByPage('pageadd1.html')!.position).toBe(47);
  });

  // The samples sit at both ends and where ids jump: page13 is followed by page34, at position 14,
  // and page47 by page50's predecessor, page49.
  it.each([
    ['page1.html', undefined, 'page2.html'],
    ['page13.html', 'page12.html', 'page34.html'],
    ['page32.html', 'page31.html', 'pageadd2.html'],
    ['page49.html', 'page47.html', 'page50.html'],
    ['page73.html', 'page72.html', undefined],
  ])('neighbours of %s', (page, prev, next) => {
    const l = lessonByPage(page)!;
    expect([l.prev, l.next]).toEqual([prev, next]);
  });

  it('neighbours cross group borders in order', () => {
    // Checks each pair from both sides, so a link changed in one direction only fails.
    for (let i = 1; i < LESSONS.length; i++) {
      expect(LESSONS[i].prev).toBe(LESSONS[i - 1].pageId);
      expect(LESSONS[i - 1].next).toBe(LESSONS[i].pageId);
    }
    // Keeps a group only where it differs from the lesson before. A group split into two runs
    // would appear twice and no longer equal GROUPS.
    const groups = LESSONS.map((l) => l.group).filter((g, i, a) => a[i - 1] !== g);
    expect(groups).toEqual([...GROUPS]);
  });

  it('exercise counts total and cross-links point at lessons', () => {
    expect(LESSONS.reduce((n, l) => n + l.exercises, 0)).toBeGreaterThan(0);
    for (const [from, to] of CROSS_LINKS) {
      expect(lessonByPage(from)).toBeDefined();
      expect(lessonByPage(to)).toBeDefined();
    }
    expect(titleText(lessonByPage('page1.html')!.toolbarTitle)).toBe('JS Overview');
  });
});
