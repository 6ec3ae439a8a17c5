import { expect, test, type Page } from '@playwright/test';
import { copyPiecesHtml, copyRanges, EVERY_TOKEN, openApp, openEditorFromMenu, text, withoutRanges } from './editor-helpers';

/** The copy's pieces: how many hold one plain text node, and how many token elements the copy holds. */
const form = (page: Page) =>
  page.locator('.highlight-copy code').evaluate((code) => ({
    plain: [...code.querySelectorAll(':scope > span > span')].filter((b) => b.childNodes.length === 1 && b.firstChild!.nodeType === Node.TEXT_NODE).length,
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
    code.append(probe);
    const rgb = (c: string) => ((probe.style.color = c), getComputedStyle(probe).color);
    const ruleColour = new Map<string, string>();
    for (const sheet of document.styleSheets)
      for (const rule of sheet.cssRules) {
        const m = rule instanceof CSSStyleRule && /::highlight\(([\w-]+)\)/.exec(rule.selectorText);
        if (m) ruleColour.set(m[1], rgb((rule as CSSStyleRule).style.color));
      }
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
    const plain = blocks.filter((b) => b.childNodes.length === 1 && b.firstChild!.nodeType === Node.TEXT_NODE).length;
    probe.remove();
    return { before, after, plain, blocks: blocks.length, tokens: code.querySelectorAll('.token').length };
  });

test('typed pieces are plain text coloured by ranges, each character as its token element colours it, and go back to elements once typing pauses', async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
  await text(page).fill(EVERY_TOKEN);
  expect((await form(page)).plain).toBe(0);
  const r = await coloursBeforeAndAfterKeys(page);
  expect(r.tokens).toBe(0);
  expect(r.plain).toBe(r.blocks);
  // Every kind of token is there, each in its own colour.
  expect(new Set(r.before.map((c) => c.slice(2))).size).toBeGreaterThanOrEqual(9);
  expect(r.after).toEqual(r.before);
  await expect.poll(() => copyRanges(page)).toBe(0);
  expect((await form(page)).plain).toBe(0);
  const settledHtml = await copyPiecesHtml(page);
  await text(page).fill('');
  await text(page).fill(EVERY_TOKEN);
  expect(await copyPiecesHtml(page)).toBe(settledHtml);
});

test('without coloured ranges in the browser, typed pieces are token elements at once, in the same colours', async ({ page }) => {
  await withoutRanges(page);
  await openApp(page);
  await openEditorFromMenu(page);
  await text(page).fill(EVERY_TOKEN);
  const r = await coloursBeforeAndAfterKeys(page);
  expect(r.plain).toBe(0);
  expect(r.tokens).toBeGreaterThan(100);
  expect(r.after).toEqual(r.before);
  expect(await copyRanges(page)).toBe(0);
  const typedHtml = await copyPiecesHtml(page);
  await text(page).fill('');
  await text(page).fill(EVERY_TOKEN);
  expect(await copyPiecesHtml(page)).toBe(typedHtml);
});
