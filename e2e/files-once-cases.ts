import { expect, test, type Page } from '@playwright/test';
import { statSync } from 'node:fs';
import { frame, openApp, openEditorFromMenu, showOutput, text } from './editor-helpers';

const onePicture = '<img src="images/sunflower.png">';
// Twenty to a line: the editor takes its time over thousands of lines.
const manyUses = (n: number) => (onePicture.repeat(20) + '\n').repeat(n / 20);

type Cap = { Capacitor: { Plugins: { Filesystem: Record<string, (o: object) => Promise<unknown>> } } };

/** Writes text files into the shared storage and opens the document among them in the editor. */
async function openStored(page: Page, files: Record<string, string>, doc: string): Promise<void> {
  await page.evaluate(async (entries) => {
    const fs = (window as unknown as Cap).Capacitor.Plugins.Filesystem;
    for (const [path, data] of entries) await fs.writeFile({ path, data: btoa(data), directory: 'EXTERNAL_STORAGE', recursive: true });
  }, Object.entries(files));
  await openEditorFromMenu(page);
  const row = (name: string) => page.getByRole('dialog', { name: 'Open' }).getByRole('button', { name, exact: true });
  await page.locator('#demo-file-menu-btn').click();
  await page.locator('ion-popover.file-menu ion-item[data-file="open"]').click();
  await row(doc.split('/')[0]).click();
  await row(doc.split('/')[1]).click();
  await showOutput(page);
}

/** Files put into a render once, shared by the runs with the frame in its own process and in the app's. */
export function filesOnceTests(): void {
  test('a picture named 2,000 times is held once: every use shows it, and the frame document stays small', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp(page);
    await openEditorFromMenu(page);
    const doc = manyUses(2000) + '<p id="seen"></p><script>document.getElementById("seen").textContent = document.images[1999].getAttribute("src").slice(0, 5);</script>';
    await text(page).fill(doc);
    await showOutput(page);
    const out = frame(page);
    // Scripts after the pictures already find them given.
    await expect(out.locator('#seen')).toHaveText('blob:');
    await expect
      .poll(() => out.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0).length))
      .toBe(2000);
    // One copy of the picture (as Base64) beside the document and the head script.
    const picture = Math.ceil(statSync('public/images/sunflower.png').size / 3) * 4;
    const size = await page.locator('.output-frame').evaluate((f: HTMLIFrameElement) => f.srcdoc.length);
    expect(size).toBeGreaterThan(picture);
    expect(size).toBeLessThan(doc.length * 1.25 + picture + 200_000);
    await expect(page.locator('#demo .output-note')).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('a file put in once reaches every way the document names it', async ({ page }) => {
    await openApp(page);
    await openEditorFromMenu(page);
    await text(page).fill(
      [
        '<img id="a" src="images/sunflower.png">',
        '<p id="demo"></p><script src="script.js"></script><script>myFunc();</script>',
        '<a id="link" href="images/sunflower.png">picture</a>',
        `<iframe id="inner" srcdoc='<img id="b" src="images/sunflower.png">'></iframe>`,
        '<script>document.write(\'<img id="c" src="images/sunflower.png">\');</script>',
        '<p id="own"></p><script>var i = document.createElement("img"); i.id = "d"; i.setAttribute("src", document.getElementById("a").getAttribute("src")); document.body.append(i);',
        'fetch(i.getAttribute("src")).then(function (r) { return r.blob(); }).then(function (b) { document.getElementById("own").textContent = b.type + " " + b.size; });</script>',
      // A frame the page fills with a copy of its own markup.
      '<iframe id="copy"></iframe><script>document.getElementById("copy").srcdoc = \'<img id="e" src="\' + document.getElementById("a").src + \'">\';</script>',
      // A picture that never goes into the page, drawn on a canvas.
      '<p id="drawn"></p><script>var n = new Image(); n.src = "images/sunflower.png"; n.onload = () => { document.getElementById("drawn").textContent = n.naturalWidth > 0; };</script>',
      ].join('\n'),
    );
    await showOutput(page);
    const out = frame(page);
    const shown = (img: ReturnType<typeof out.locator>) => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0);
    await expect(out.locator('#demo')).toHaveText('Hello from an external script!');
    for (const id of ['#a', '#c', '#d']) await expect.poll(() => shown(out.locator(id))).toBe(true);
    await expect.poll(() => shown(out.frameLocator('#inner').locator('#b'))).toBe(true);
    await expect.poll(() => shown(out.frameLocator('#copy').locator('#e'))).toBe(true);
    await expect(out.locator('#own')).toHaveText(`image/png ${statSync('public/images/sunflower.png').size}`);
    await expect(out.locator('#drawn')).toHaveText('true');
    // A link leads to another document, which no address of this one would reach: it holds the picture itself.
    await expect(out.locator('#link')).toHaveAttribute('href', /^data:image\/png;base64,/);
  });

  test('a script file of the storage runs in its place, guarded: an endless loop in it is stopped', async ({ page }) => {
    await openApp(page);
    await openStored(
      page,
      {
        'Downloads/first.js': 'document.getElementById("log").textContent += "first ";',
        'Downloads/loop.js': 'document.getElementById("log").textContent += "loop "; var n = 0; while (true) { n++; }',
        'Downloads/run.html': '<p id="log"></p><script src="first.js"></script><script src="loop.js"></script><script>document.getElementById("log").textContent += "after";</script>',
      },
      'Downloads/run.html',
    );
    await expect(page.locator('.output-container')).toContainText('more than 2 seconds', { timeout: 15_000 });
    await expect(frame(page).locator('#log')).toHaveText('first loop after');
    await page.locator('#demo ion-segment-button[value="code"]').click();
    await expect(page.locator('.editor-text')).toBeVisible();
  });
}
