/*
 * Drives the code editor in a real browser: typing and highlighting, the New template, the extra
 * keys, the question before leaving, running a document in the output frame, and what that
 * document can reach. The tests enter from the side menu or from a lesson's Try it button, change
 * the one text area, and then look at its value, at the coloured copy or at the rendered frame.
 * Settings go into localStorage before the editor is opened. Assertions on a locator wait and
 * retry, but a value read through evaluate is taken once unless expect.poll repeats it, so a
 * waiting step has to come before such a read.
 */
import { expect, test } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { alert, copyPiecesHtml, frame, openApp, openEditorFromMenu, openLesson, render, showCode, showOutput, text, typedPieces, withoutRanges } from './editor-helpers';
import { settled } from './app';

// Playwright gives every test its own browser context by default, so the localStorage values some
// tests write don't reach the next one.
test.beforeEach(async ({ page }) => openApp(page));

test('side menu editor: empty, highlights what is typed, runs it, asks before leaving typed work', async ({ page }) => {
  await openEditorFromMenu(page);
  await expect(text(page)).toHaveValue('');
  await text(page).click();
  // Real key presses go through the editor's input handling one character at a time. The script
  // computes 1 + 1, so "Hello 2" in the frame can only come from running the document, not from
  // showing its text.
  await page.keyboard.type('<p id="x">hi</p>\n<script>\ndocument.getElementById("x").textContent = "Hello " + (1 + 1);\n</script>');
  // The coloured copy holds exactly the text, tags coloured.
  await expect(page.locator('.highlight-copy code')).toHaveText(/^<p id="x">hi<\/p>/);
  await expect(page.locator('.highlight-copy .token.tag').first()).toBeVisible();
  // Compared as raw strings, because toHaveText with a string collapses white space and a lost
  // line break or space would pass unnoticed.
  expect(await page.locator('.highlight-copy code').evaluate((c) => c.textContent)).toBe(await text(page).inputValue());
  await showOutput(page);
  await expect(frame(page).locator('#x')).toHaveText('Hello 2');
  await showCode(page);
  await page.locator('.demo-close').click();
  await expect(page.locator('#demo')).toBeVisible(); // typed: not saved, so it asks
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Exit Editing');
  await page.locator('ion-alert button', { hasText: 'No' }).click();
  await expect(page.locator('#demo')).toBeHidden();
  // Leaving with "No" also drops the typed text: the text area is still in the DOM while hidden,
  // and it has to be empty, or the old work would reappear at the next opening.
  expect(await page.evaluate(() => (document.querySelector('.editor-text') as HTMLTextAreaElement).value)).toBe('');
});

test('leaving an untouched editor asks nothing', async ({ page }) => {
  await openEditorFromMenu(page);
  await page.locator('.demo-close').click();
  await expect(page.locator('#demo')).toBeHidden();
  // Checked only after the editor is hidden. A count of zero is true at once, so asking earlier
  // could pass before a question had time to come up.
  await expect(alert(page)).toHaveCount(0);
});

test('the copy stays under the text on long lines; past the highlighting limit the text area sizes itself', async ({ page }) => {
  await openEditorFromMenu(page);
  // 207 characters, long enough to wrap on a narrow screen. Wrapping is where two layers drift
  // apart if their widths or fonts differ.
  const long = '<p>' + 'word '.repeat(40) + '</p>';
  // Every 50th line is the long one, so doc(150) has three of them, at 0, 50 and 100, and comes to
  // 4,672 characters. Adding lines or lengthening them can push it over the limit and turn the
  // first half of the test into the second case.
  const doc = (lines: number) => Array.from({ length: lines }, (_, i) => (i % 50 === 0 ? long : `<p class="n${i}">line ${i}</p>`)).join('\n');
  // All sizes are read in one evaluate call, so they belong to the same layout. scrollHeight is
  // the height of the whole content, clientHeight the part that shows without scrolling.
  const boxes = () =>
    page.evaluate(() => {
      const t = document.querySelector('.editor-text') as HTMLTextAreaElement;
      const c = document.querySelector('.highlight-copy') as HTMLElement;
      return { th: t.scrollHeight, ch: c.scrollHeight, tw: t.clientWidth, cw: c.clientWidth, own: t.clientHeight };
    });
  await text(page).fill(doc(150)); // under 5,000 bytes: coloured
  const shown = await boxes();
  expect(shown.th).toBe(shown.ch);
  // Equal widths make both layers break lines at the same places. Equal heights alone could hide
  // two differences that cancel out.
  expect(shown.tw).toBe(shown.cw);
  expect(shown.own).toBe(shown.th); // the text area is as tall as its text: the container scrolls, not it
  await text(page).fill(doc(2000));
  // Waiting for the class makes sure the editor has switched over before the sizes are read once
  // below.
  await expect(page.locator('.highlight-copy')).toHaveClass(/copy-hidden/);
  const alone = await boxes();
  expect(alone.own).toBe(alone.th);
  // 2,000 lines against 150 is about 13 times the text with the same share of long lines. The
  // factor 8 leaves room for padding and still fails if the text area keeps its earlier height.
  expect(alone.th).toBeGreaterThan(shown.th * 8);
});

// The same edits run twice, once with coloured ranges and once with them taken away, so both ways
// of showing freshly typed text must end in the same copy.
for (const ranges of [true, false]) {
  test(`typing into a long document keeps the copy equal to one made from the whole text${ranges ? '' : ', without coloured ranges'}`, async ({ page }) => {
    if (!ranges) {
      await withoutRanges(page);
      // beforeEach has already opened the app with ranges available, so it is opened again after
      // withoutRanges.
      await openApp(page);
    }
    await openEditorFromMenu(page);
    // Each part switches between comment, CSS, HTML with an attribute handler, and script, and the
    // script holds "<b>" inside a string. A change in one part can therefore alter how the text
    // after it is read.
    const part = (i: number) => `<!-- part ${i} -->\n<style>\n  p.n${i} { color: red; }\n</style>\n<p class="n${i}" onclick="go(${i})">Part ${i} &amp; more</p>\n<script>\n  for (let k = 0; k < ${i}; k++) { go("<b>" + k); }\n</script>\n`;
    // Under the 5,000-byte highlighting limit, in many pieces.
    await text(page).fill(Array.from({ length: 20 }, (_, i) => part(i)).join(''));
    // Each insertion changes the meaning of more than its own spot. "<!-- " before "Part 10" opens
    // a comment that runs on to the "-->" of part 11, the quote lands inside a style rule, " -->"
    // lands in a script, and "</script>" stands where no script is open. A copy that recolours
    // only the touched line would go wrong here.
    for (const [needle, typed] of [['Part 10', '<!-- '], ['p.n4', '"'], ['k < 15', ' -->'], ['Part 19', '</script>']] as const) {
      await text(page).evaluate((t: HTMLTextAreaElement, n) => {
        // indexOf takes the first match and is case-sensitive, so "Part 10" finds the paragraph
        // and not the comment "part 10" above it.
        const at = t.value.indexOf(n);
        t.focus();
        t.setSelectionRange(at, at);
      }, needle);
      await page.keyboard.type(typed);
    }
    await expect(page.locator('.highlight-copy .token.comment').first()).toBeVisible();
    // The typed pieces are back in elements once typing pauses.
    await expect.poll(() => typedPieces(page)).toBe(0);
    const typedCopy = await copyPiecesHtml(page);
    const finalText = await text(page).inputValue();
    // Emptying the text first leaves nothing to reuse, so the second fill builds the copy from the
    // whole text. Its pieces must match those that grew by typing.
    await text(page).fill('');
    await text(page).fill(finalText);
    expect(await copyPiecesHtml(page)).toBe(typedCopy);
  });
}

test('NEW gives the template with the caret in the title and asks first about unsaved work', async ({ page }) => {
  await openEditorFromMenu(page);
  await page.locator('#demo-file-menu-btn').click();
  await page.locator('.file-menu ion-item', { hasText: 'New' }).click();
  await expect(text(page)).toHaveValue('<!DOCTYPE html>\n<html>\n<head>\n   <title></title>\n</head>\n<body>\n\n</body>\n</html>');
  // Offset 40 lies between the title tags: 16 characters for the doctype line, 7 for html, 7 for
  // head, 3 spaces and 7 for the opening title tag, line breaks included. Changing the template's
  // first lines moves this number.
  expect(await text(page).evaluate((t: HTMLTextAreaElement) => [t.selectionStart, t.selectionEnd])).toEqual([40, 40]);
  await expect(page.locator('.output-frame')).toBeAttached(); // NEW renders the template too
  // Typed without clicking first, so it also shows that New leaves the focus in the text area. The
  // last assertion finds the word inside the title, and finds it still there after "Cancel".
  await page.keyboard.type('Mine');
  await page.locator('#demo-file-menu-btn').click();
  await page.locator('.file-menu ion-item', { hasText: 'New' }).click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText("The editor isn't saved yet. Would you like to continue?");
  await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
  await expect(text(page)).toHaveValue(/<title>Mine<\/title>/);
});

test('with highlighting off the text shows in white and the copy stays hidden, also after keys and paste', async ({ page }) => {
  await page.evaluate(() => localStorage.setItem('setting1', 'false'));
  await openEditorFromMenu(page);
  await text(page).fill('<p>plain</p>');
  await page.getByRole('button', { name: 'Insert angle brackets' }).click();
  // A dispatched ClipboardEvent runs the page's own paste handlers but not the browser's built-in
  // insertion, so this exercises the handler path alone.
  await text(page).evaluate((t: HTMLTextAreaElement) => {
    const d = new DataTransfer();
    d.setData('text/plain', 'x');
    t.dispatchEvent(new ClipboardEvent('paste', { clipboardData: d, bubbles: true }));
  });
  // The fill colour below is read once without retrying, so pending work has to finish first.
  await settled(page);
  // The fill colour is checked and not color, because it overrides color when the letters are
  // painted. If it stayed transparent with the copy hidden, the text would be invisible.
  expect(await text(page).evaluate((t) => getComputedStyle(t).webkitTextFillColor)).toBe('rgb(255, 255, 255)');
  await expect(page.locator('.highlight-copy')).toHaveCSS('visibility', 'hidden');
  await expect(page.locator('.highlight-copy .token')).toHaveCount(0);
});

test('extra keys insert pairs before a selection and move the caret', async ({ page }) => {
  await openEditorFromMenu(page);
  await text(page).fill('abc');
  // Selects "b". The braces go in at offset 1 and the selected letter is kept, giving a{}bc.
  await text(page).evaluate((t: HTMLTextAreaElement) => t.setSelectionRange(1, 2));
  await page.getByRole('button', { name: 'Insert braces' }).click();
  await expect(text(page)).toHaveValue('a{}bc');
  // After the pair the caret stands between the braces, at offset 2. One step right takes it to 3,
  // past the closing brace, which is why the three spaces land before "b".
  await page.getByRole('button', { name: 'Caret right' }).click();
  await page.getByRole('button', { name: 'Insert three spaces' }).click();
  await expect(text(page)).toHaveValue('a{}   bc');
  await expect(page.locator('.highlight-copy code')).toHaveText('a{}   bc');
});

test('exit question: close twice takes it back, a tap outside keeps the editor, "No" leaves', async ({ page }) => {
  await openEditorFromMenu(page);
  await text(page).fill('<p>draft</p>');
  await page.locator('.demo-close').click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Exit Editing');
  // The back button runs the close button's action under the open question: that takes the question back.
  await page.locator('.demo-close').evaluate((b: HTMLElement) => b.click());
  await expect(alert(page)).toHaveCount(0);
  await page.locator('.demo-close').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Would you like to save changes first before exiting?');
  // A tap outside counts once the question has finished coming up.
  await expect.poll(() => page.locator('ion-alert .alert-wrapper').evaluate((w) => getComputedStyle(w).opacity)).toBe('1');
  // The point is near the left edge, outside the question's box. touchscreen.tap throws unless the
  // browser context has touch enabled.
  await page.touchscreen.tap(5, 400);
  await expect(alert(page)).toHaveCount(0);
  await expect(text(page)).toHaveValue('<p>draft</p>');
  await page.locator('.demo-close').click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(page.locator('#demo')).toBeVisible(); // not bound: the save dialog takes over, the editor stays
  // The dialog is modal: "Close" there leaves the editor open with its changes.
  await page.getByRole('dialog', { name: 'Save as' }).getByRole('button', { name: 'Close' }).click();
  await expect(text(page)).toHaveValue('<p>draft</p>');
  await page.locator('.demo-close').click();
  await page.locator('ion-alert button', { hasText: 'No' }).click();
  await expect(page.locator('#demo')).toBeHidden();
});

test('Try it from a lesson shows its document, runs it, and closes onto the lesson at its place', async ({ page }) => {
  await openLesson(page, 'page2.html');
  const button = page.locator('.tryit[data-sample="single"]');
  await button.scrollIntoViewIfNeeded();
  const y = await page.locator('.lesson-page .page-scroll').evaluate((s) => s.scrollTop);
  // Makes sure the lesson really is scrolled. At a position of 0, a lesson that came back at its
  // top would pass the comparison further down.
  expect(y).toBeGreaterThan(100);
  await button.click();
  await expect(page.locator('#demo')).toBeVisible();
  // The lesson's own sample, put into document B with its hidden body.
  const script = await page.locator('textarea[data-sample="single"]').inputValue();
  // Every line of the sample, blank ones too, is indented by six spaces to sit inside the
  // template's script element. The whole document is compared, so a changed indent or title fails.
  const shown = script.split('\n').map((l) => `      ${l}`).join('\n');
  await expect(text(page)).toHaveValue(
    `<!DOCTYPE html>\n<html>\n<head>\n   <title> Try It Yourself </title>\n</head>\n<body>\n   <p id="demo"></p>\n\n   <script>\n${shown}\n   </script>\n</body>\n</html>`,
  );
  await showOutput(page);
  await expect(frame(page).locator('#demo')).toHaveText(/^Single quotes/);
  // setting2 is "false": a Try it editor closes at once, even after an edit.
  await showCode(page);
  await text(page).fill('changed');
  await page.locator('.demo-close').click();
  await expect(page.locator('#demo')).toBeHidden();
  await expect(alert(page)).toHaveCount(0);
  await expect(page.locator('.lesson-page .page-scroll')).toBeVisible();
  expect(await page.locator('.lesson-page .page-scroll').evaluate((s) => s.scrollTop)).toBe(y);
  await button.click();
  // Opening the sample again must bring back its own text and not "changed". Only the first line
  // is looked for, with its special characters escaped so that the pattern matches them literally.
  await expect(text(page)).toHaveValue(new RegExp(script.split('\n')[0].replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
});

test('a template literal over several lines runs and logs as the lesson shows it', async ({ page }) => {
  await openLesson(page, 'page15.html');
  const sample = await page.locator('textarea[data-sample="card"]').inputValue();
  // Cuts from the first backtick to the last, both included, so the sample has to hold a single
  // template literal.
  const literal = sample.slice(sample.indexOf('`'), sample.lastIndexOf('`') + 1);
  // Guards the test's own premise: if the sample shrank to one or two lines, the check for kept
  // line breaks would prove little.
  expect(literal.split('\n').length).toBeGreaterThan(2);
  await page.locator('.tryit[data-sample="card"]').click();
  await expect(text(page)).toHaveValue(new RegExp(literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  await showOutput(page);
  const row = page.locator('.console-list .console-row').first();
  await expect(row).toBeAttached();
  // The backticks are stripped and the raw text compared, so line breaks and indentation have to
  // survive into the console. This works only while the literal has no placeholders or escapes,
  // whose output would differ from their source.
  expect(await row.evaluate((r) => r.textContent)).toContain(literal.slice(1, -1));
});

test('with "ask before leaving" on, a changed Try it editor asks', async ({ page }) => {
  await page.evaluate(() => localStorage.setItem('setting2', 'true'));
  // Two rounds: an unchanged sample must close without a question even with the setting on, and
  // only the edited one may ask.
  await openLesson(page, 'page2.html');
  await page.locator('.tryit[data-sample="single"]').click();
  await page.locator('.demo-close').click();
  await expect(page.locator('#demo')).toBeHidden(); // unchanged: leaves at once
  await page.locator('.tryit[data-sample="single"]').click();
  await text(page).fill('changed');
  await page.locator('.demo-close').click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Exit Editing');
});

test('the external script and a picture sample show their result', async ({ page }) => {
  await openEditorFromMenu(page);
  // The inline call to myFunc works only if script.js has loaded and run before it, so this also
  // covers the order of scripts.
  await render(page, '<p id="demo"></p>\n<img id="pic" src="images/star.png" alt="star">\n<script src="script.js"></script>\n<script>myFunc();</script>');
  await expect(frame(page).locator('#demo')).toHaveText('Hello from an external script!');
  // naturalWidth is 0 until the picture has been loaded and decoded, and stays 0 when it is
  // broken, hence the polling.
  await expect.poll(() => frame(page).locator('#pic').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
});

test('cookies, storage, XMLHttpRequest and fetch work inside the frame', async ({ page }) => {
  await openEditorFromMenu(page);
  await render(
    page,
    `<p id="c"></p><p id="s"></p><p id="x"></p><p id="f"></p><p id="n"></p>
<script>
document.cookie = "a=1";
document.cookie = "b=2; max-age=3600";
document.cookie = "gone=1";
document.cookie = "gone=; expires=Thu, 01 Jan 1970 00:00:00 GMT";
document.getElementById("c").textContent = document.cookie;
localStorage.setItem("name", "Ada");
sessionStorage.x = "y";
document.getElementById("s").textContent = localStorage.getItem("name") + " " + localStorage.length + " " + sessionStorage.getItem("x");
const r = new XMLHttpRequest();
r.onreadystatechange = function () {
  if (this.readyState === 4 && this.status === 200) document.getElementById("x").textContent = this.responseText.slice(0, 40);
};
r.open("GET", "data/greeting.txt");
r.send();
fetch("data/books.json").then((res) => res.json()).then((b) => { document.getElementById("f").textContent = b.books.length + " books"; });
fetch("index.html").then((res) => { document.getElementById("n").textContent = res.status; });
</script>`,
  );
  // "gone" was set and then given a date in the past, which deletes it. Only the names and values
  // remain, without attributes such as max-age.
  await expect(frame(page).locator('#c')).toHaveText('a=1; b=2');
  // The length of 1 counts only the key the document set itself: the app's own entries don't show
  // inside the frame.
  await expect(frame(page).locator('#s')).toHaveText('Ada 1 y');
  await expect(frame(page).locator('#x')).toHaveText(/\S/);
  await expect(frame(page).locator('#f')).toHaveText(/^\d+ books$/);
  await expect(frame(page).locator('#n')).toHaveText('404'); // only the lesson files are served
  await expect(page.locator('.console-uncaught')).toHaveCount(0);
});

test('dialogs, timers, forms, console and window.open work inside the frame', async ({ page }) => {
  const seen: string[] = [];
  // Once a dialog listener is registered, Playwright leaves each dialog to it, and the page stands
  // still until it is accepted or dismissed. It is registered before rendering because the script
  // opens its dialogs while loading.
  page.on('dialog', (d) => {
    seen.push(`${d.type()}:${d.message()}`);
    void (d.type() === 'prompt' ? d.accept('Ada') : d.accept());
  });
  await openEditorFromMenu(page);
  await render(
    page,
    `<p id="d"></p><p id="t"></p><form id="f"><input name="q" value="v"><button>Send</button></form><p id="s"></p>
<script>
console.log("log"); console.warn("warn"); console.error("error"); console.table([1]); console.info("info");
document.getElementById("f").addEventListener("submit", (e) => { e.preventDefault(); document.getElementById("s").textContent = "sent " + new FormData(e.target).get("q"); });
setTimeout(() => { document.getElementById("t").textContent = "timer"; }, 50);
alert("hello");
const ok = confirm("sure?");
const name = prompt("name?");
document.getElementById("d").textContent = ok + " " + name;
</script>`,
  );
  // Accepting confirm gives true and prompt returns the accepted text. This line is written after
  // all three dialogs, so each call must have waited for its answer.
  await expect(frame(page).locator('#d')).toHaveText('true Ada');
  expect(seen).toEqual(['alert:hello', 'confirm:sure?', 'prompt:name?']);
  await expect(frame(page).locator('#t')).toHaveText('timer');
  await frame(page).locator('#f button').click();
  await expect(frame(page).locator('#s')).toHaveText('sent v');
  // The wait starts before window.open is called, so the event can't slip by. It is awaited only
  // afterwards.
  const popup = page.waitForEvent('popup');
  await frame(page).locator('body').evaluate(() => void window.open('about:blank'));
  expect(await popup).toBeTruthy();
  await expect(page.locator('.console-uncaught')).toHaveCount(0);
});

test('a hostile document leaves the app and the learner\'s progress intact', async ({ page }) => {
  // Put in place beforehand so that a clear() reaching the app's storage would show as a missing
  // value.
  await page.evaluate(() => localStorage.setItem('page1_score', '3'));
  await openEditorFromMenu(page);
  // Each of the three attempts has its own try, so one that throws doesn't keep the others from
  // running, and any that succeeds would write "reached".
  await render(
    page,
    `<p id="r"></p><script>
const out = [];
for (const attack of [() => parent.localStorage.clear(), () => { parent.document.body.innerHTML = ""; }, () => top.fn.load("home.html")]) {
  try { attack(); out.push("reached"); } catch (e) { out.push("blocked"); }
}
localStorage.clear();
localStorage.setItem("06-04", "999");
document.getElementById("r").textContent = out.join(" ");
</script>`,
  );
  await expect(frame(page).locator('#r')).toHaveText('blocked blocked blocked');
  // The frame's clear() and its write of 999 land in its own storage. The app still has the score
  // 3, its own 0 under the same key, and its setting.
  expect(await page.evaluate(() => [localStorage.getItem('page1_score'), localStorage.getItem('06-04'), localStorage.getItem('setting1')])).toEqual(['3', '0', 'true']);
  await expect(page.locator('ion-menu')).toBeAttached();
  await showCode(page);
  await expect(text(page)).toHaveValue(/hostile|attack/);
});

test('an endless loop leaves the app responsive and the next render replaces the stuck frame', async ({ page }) => {
  await openEditorFromMenu(page);
  // Code made from a text at run time is out of the guard's reach: only the frame's own process keeps the app free here.
  await render(page, '<p>stuck</p><script>eval("while (true) {}");</script>');
  await showCode(page);
  await render(page, '<p id="ok">fresh</p>');
  await expect(frame(page).locator('#ok')).toHaveText('fresh');
  // Exactly one frame: the stuck one has to be removed, not just covered by the new one, or its
  // loop would keep running.
  await expect(page.locator('.output-frame')).toHaveCount(1);
  await page.locator('.demo-close').click();
  await page.locator('ion-alert button', { hasText: 'No' }).click();
  await expect(page.locator('#demo')).toBeHidden();
});

test('uncaught errors of the document are listed under the output with their line', async ({ page }) => {
  await openEditorFromMenu(page);
  await render(page, '<!DOCTYPE html>\n<html>\n<body>\n<script>\nnotDefined();\n</script>\n</body>\n</html>');
  await expect(page.locator('.console-uncaught .console-msg')).toHaveText('Line 5: Uncaught ReferenceError: notDefined is not defined');
});

test('the editor in both views and its file menu pass the accessibility checks', async ({ page }) => {
  await openEditorFromMenu(page);
  await text(page).fill('<p id="x">hi</p>');
  // Violations become strings of rule and elements, so a failed comparison with the empty list
  // names what to repair.
  const check = async () =>
    // The learner's own document in the frame is not the app's to judge.
    (await new AxeBuilder({ page }).include('#demo').exclude('.output-frame').analyze()).violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(await check()).toEqual([]);
  await showOutput(page);
  expect(await check()).toEqual([]);
  await showCode(page);
  await page.locator('#demo-file-menu-btn').click();
  // The menu has to be on screen before the analysis, which looks at the page once as it is at
  // that moment.
  await expect(page.locator('.file-menu ion-item').first()).toBeVisible();
  expect((await new AxeBuilder({ page }).include('.file-menu').analyze()).violations.map((v) => v.id)).toEqual([]);
});
