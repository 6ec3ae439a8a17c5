import { expect, test, type Page } from '@playwright/test';
import { copyPiecesHtml, EVERY_TOKEN, openApp, openEditorFromMenu, text, withoutRanges } from './editor-helpers';

/** The copy's pieces: how many are typed pieces, and how many token elements the copy holds. */
const form = (page: Page) =>
  page.locator('.highlight-copy code').evaluate((code) => ({
    typed: code.querySelectorAll(':scope > span > span.typed').length,
    tokens: code.querySelectorAll('.token').length,
  }));


/**
 * In one task (so that no pause of typing can come between): the colour of every character of the copy
 * as it stands, then the same after a space typed and taken back at the end of every line, which puts
 * each piece in anew as a key does. A character's colour is its element's, or its range's highlight rule's.
 */
const coloursBeforeAndAfterKeys = (page: Page) =>
  page.evaluate(() => {
    const t = document.querySelector('.editor-text') as HTMLTextAreaElement;
    const code = document.querySelector('.highlight-copy code')!;
    const probe = document.createElement('i');
    document.body.append(probe);
    const rgb = (c: string) => ((probe.style.color = c), getComputedStyle(probe).color);
    const ruleColour = new Map<string, string>();
    for (const sheet of document.styleSheets)
      for (const rule of sheet.cssRules) {
        const m = rule instanceof CSSStyleRule && /::highlight\(([\w-]+)\)/.exec(rule.selectorText);
        if (m) ruleColour.set(m[1], rgb((rule as CSSStyleRule).style.color));
      }
    probe.remove();
    const colours = () => {
      const byRange = new Map<Node, string[]>();
      for (const [name, h] of (CSS.highlights ?? new Map()) as Map<string, Highlight>)
        for (const r of h as Iterable<StaticRange>) {
          const at = byRange.get(r.startContainer) ?? [];
          for (let k = r.startOffset; k < r.endOffset; k++) at[k] = ruleColour.get(name) ?? `no rule for ${name}`;
          byRange.set(r.startContainer, at);
        }
      const out: string[] = [];
      const w = document.createTreeWalker(code, NodeFilter.SHOW_TEXT);
      for (let n = w.nextNode() as Text | null; n; n = w.nextNode() as Text | null) {
        const own = getComputedStyle(n.parentElement!).color;
        for (let k = 0; k < n.length; k++) out.push(`${n.data[k]} ${byRange.get(n)?.[k] ?? own}`);
      }
      return out;
    };
    const before = colours();
    const doc = t.value;
    const ends = [...doc.matchAll(/\n/g)].map((m) => m.index);
    for (const end of [...ends, doc.length])
      for (const v of [doc.slice(0, end) + ' ' + doc.slice(end), doc]) {
        t.value = v;
        t.dispatchEvent(new Event('input'));
      }
    const after = colours();
    const blocks = [...code.querySelectorAll(':scope > span > span')];
    const typed = blocks.filter((b) => b.classList.contains('typed')).length;
    // Typed pieces of one line in ranges, of several in line blocks.
    const forms = { ranges: blocks.filter((b) => b.childNodes.length === 1 && b.firstChild!.nodeType === Node.TEXT_NODE).length, lines: blocks.filter((b) => b.querySelector(':scope > span')).length };
    return { before, after, typed, forms, blocks: blocks.length, tokens: code.querySelectorAll('.token').length };
  });

test('typed pieces are ranges over plain text (one line) or flat spans line by line (several), each character as its token element colours it, and go back to elements once typing pauses', async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
  await text(page).fill(EVERY_TOKEN);
  expect((await form(page)).typed).toBe(0);
  const r = await coloursBeforeAndAfterKeys(page);
  expect(r.tokens).toBe(0);
  expect(r.typed).toBe(r.blocks);
  expect(r.forms.ranges).toBeGreaterThan(0);
  expect(r.forms.lines).toBeGreaterThan(0);
  expect(r.forms.ranges + r.forms.lines).toBe(r.blocks);
  // Every kind of token is there, each in its own colour.
  expect(new Set(r.before.map((c) => c.slice(2))).size).toBeGreaterThanOrEqual(9);
  expect(r.after).toEqual(r.before);
  await expect.poll(async () => (await form(page)).typed).toBe(0);
  expect((await form(page)).tokens).toBeGreaterThan(100);
  const settledHtml = await copyPiecesHtml(page);
  await text(page).fill('');
  await text(page).fill(EVERY_TOKEN);
  expect(await copyPiecesHtml(page)).toBe(settledHtml);
});

test('without coloured ranges in the browser (an older web view), every typed piece is in line blocks, in the same colours', async ({ page }) => {
  await withoutRanges(page);
  await openApp(page);
  await openEditorFromMenu(page);
  await text(page).fill(EVERY_TOKEN);
  const r = await coloursBeforeAndAfterKeys(page);
  expect(r.typed).toBe(r.blocks);
  expect(r.forms.lines).toBe(r.blocks);
  expect(r.tokens).toBe(0);
  expect(r.after).toEqual(r.before);
  await expect.poll(async () => (await form(page)).typed).toBe(0);
  const typedHtml = await copyPiecesHtml(page);
  await text(page).fill('');
  await text(page).fill(EVERY_TOKEN);
  expect(await copyPiecesHtml(page)).toBe(typedHtml);
});
