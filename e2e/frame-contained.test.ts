// What the document adds later, where it moves, and the frames it makes all stay under the Output's
// rules, with the frame in the app's own process as a phone's web view runs it: there, what the guard
// misses freezes the whole app.
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './app';
import { acceptDialogs, DIALOG_STOP, frame, framePainted, openEditorFromMenu, render, frameInAppProcess } from './editor-helpers';

test.use(frameInAppProcess);

const reported = (page: Page) => page.locator('.output-container');
const note = (page: Page) => page.locator('.output-note');
const rows = (page: Page) => page.locator('.console-row .console-msg');
/**
 * history.length counts the joint session history of the page and its frames, so a frame that adds
 * an entry makes the app's own number grow, and a press of Back would then move the frame instead
 * of the app. That is why a reading in the top page is enough.
 */
const appHistory = (page: Page) => page.evaluate(() => history.length);

/** Opens the editor, runs `steps` there, and checks that the app's history is as long as before. */
async function inEditorKeepingHistory(page: Page, steps: () => Promise<void>): Promise<void> {
  await openApp(page);
  await openEditorFromMenu(page);
  const before = await appHistory(page);
  await steps();
  expect(await appHistory(page)).toBe(before);
}

/** The app still takes a tap: the Code view comes back. */
async function appAnswers(page: Page): Promise<void> {
  await page.locator('#demo ion-segment-button[value="code"]').click();
  await expect(page.locator('.editor-text')).toBeVisible();
}

test.describe('code that reaches the page by other ways than its own scripts is stopped like a loop', () => {
  // Each document holds a loop without an end that reaches the engine by a detour: as text given
  // to eval or a constructor, in a handler, at a data: address or in another document. Where a
  // closing script tag stands inside a script's string it is split or written with a backslash,
  // since the HTML parser would otherwise end the outer script there.
  const cases: Array<[string, string]> = [
    ['eval called indirectly', '<script>(0, eval)("for (;;) {}")</script>'],
    ['eval by another name', '<script>var run = eval; run("for (;;) {}")</script>'],
    ['eval.call', '<script>eval.call(window, "while (1) {}")</script>'],
    ['the async function constructor', '<script>(async function () {}).constructor("for (;;) {}")()</script>'],
    ['the generator function constructor', '<script>(function* () {}).constructor("for (;;) {}")().next()</script>'],
    ['a handler without quotes', '<img src=x onerror=while(1);>'],
    ['a handler with entities', '<img src=x onerror="while (true) { this.title = &quot;a&quot; }">'],
    ['a handler set by script', '<p id="p">x</p><script>p.setAttribute("onclick", "while (1) {}"); p.click();</script>'],
    ['a data: script', '<script src="data:text/javascript,while(true){}"></script>'],
    ['document.write of a script', '<script>document.write("<script>for (;;) {}<\\/script>")</script>'],
    ['a script added by script', '<body><script>var s = document.createElement("script"); s.text = "for (;;) {}"; document.body.append(s);</script>'],
    ['a srcdoc frame', '<iframe srcdoc="&lt;script&gt;for (;;) {}&lt;/script&gt;"></iframe>'],
    ['a move to a data: page', '<script>location.href = "data:text/html,<script>for (;;) {}</" + "script>";</script>'],
  ];
  for (const [name, doc] of cases) {
    test(name, async ({ page }) => {
      await openApp(page);
      await openEditorFromMenu(page);
      await render(page, doc);
      await expect(reported(page)).toContainText('more than 2 seconds', { timeout: 15_000 });
      await appAnswers(page);
    });
  }

  test('a direct eval still sees its variables; code put in by script still runs', async ({ page }) => {
    await openApp(page);
    await openEditorFromMenu(page);
    // The paragraph ends as '42 function 3'. g() gives 42 because a direct eval sees the local x
    // of 41; the indirect eval runs in the global scope, where g is a function. The added script
    // runs at the append, not when its text is set, so its loop's 3 comes after the other two.
    await render(
      page,
      `<body><p id="r"></p><script>
function g() { var x = 41; return eval("x + 1"); }
var s = document.createElement("script");
s.text = "var n = 0; for (var i = 0; i < 3; i++) n++; document.getElementById('r').textContent += ' ' + n;";
document.getElementById("r").textContent = g() + " " + (0, eval)("typeof g");
document.body.append(s);
</script>`,
    );
    await expect(frame(page).locator('#r')).toHaveText('42 function 3');
  });

  test('a handler with a direct eval, guarded by the app and seen again by the frame, runs once as written', async ({ page }) => {
    await openApp(page);
    await openEditorFromMenu(page);
    await render(page, `<p id="r"></p><button id="b" onclick="var x = 7; r.textContent += eval('x')">b</button>`);
    await framePainted(page);
    await frame(page).locator('#b').click();
    await expect(frame(page).locator('#r')).toHaveText('7');
    // The wrapping appears exactly once, so the frame's pass left alone what the app had already
    // rewritten. Inside the comma expression eval is still called by its own name, which keeps it
    // a direct eval; otherwise it could not see the local x. A handler run twice would have left
    // '77' in the paragraph.
    expect(await frame(page).locator('#b').getAttribute('onclick')).toBe("var x = 7; r.textContent += (__scholariaArm(), eval(__scholariaGuard('x', 1)))");
    await appAnswers(page);
  });
});

test.describe('moves of the frame', () => {
  test('fragments take the place of the address: the frame keeps its own entries, the app none', async ({ page }) => {
    await inEditorKeepingHistory(page, async () => {
      // n runs from 0 to 20, so there are 21 moves, from #h0 to #h20, and with the entry the
      // document starts with the frame counts 22. None of them may show in the app's history.
      await render(
        page,
        `<a id="a" href="#b">to b</a><p id="r"></p><script>
  var n = 0;
  var t = setInterval(function () {
    location.hash = "h" + (n++);
    if (n > 20) { clearInterval(t); document.getElementById("r").textContent = history.length + " " + location.hash; }
  }, 10);
  </script>`,
      );
      await expect(frame(page).locator('#r')).toHaveText('22 #h20');
      await framePainted(page);
      await frame(page).locator('#a').click();
      await expect.poll(() => frame(page).locator('#r').evaluate(() => location.hash)).toBe('#b');
    });
  });

  test('a reload starts the document again in a fresh frame; a third start is stopped with a note, and dialogs count across them', async ({ page }) => {
    const seen = acceptDialogs(page);
    await inEditorKeepingHistory(page, async () => {
      // Six alerts on the first start and four on the second make ten; the eleventh dialog is the
      // one that matches DIALOG_STOP, in place of the second start's 'a4'. A count begun afresh at
      // each start would let all twelve alerts through.
      await render(page, '<script>for (var i = 0; i < 6; i++) alert("a" + i); location.reload();</script>');
      await expect(note(page)).toHaveText('This page loaded a third time (a reload or navigation loop), so it was stopped.');
      await expect(page.locator('.output-frame')).toHaveCount(0);
      expect(seen.slice(0, 10)).toEqual(['a0', 'a1', 'a2', 'a3', 'a4', 'a5', 'a0', 'a1', 'a2', 'a3']);
      expect(seen[10]).toMatch(DIALOG_STOP);
      expect(seen).toHaveLength(11);
    });
    await appAnswers(page);
  });

  test('a page that refreshes itself is stopped on its third start', async ({ page }) => {
    await inEditorKeepingHistory(page, async () => {
      await render(page, '<meta http-equiv="refresh" content="0"><p>again</p>');
      await expect(note(page)).toHaveText('This page loaded a third time (a reload or navigation loop), so it was stopped.');
    });
  });

  test('a dialog loop on a data: page is counted and stopped', async ({ page }) => {
    const seen = acceptDialogs(page);
    await openApp(page);
    await openEditorFromMenu(page);
    // i goes down from 0, so it stays below 3 and the loop has no practical end. Ten alerts and
    // the stopping one are shown, and no more may come before the time limit is reported, which is
    // why the dialogs are counted after that report.
    await render(page, `<script>location.href = 'data:text/html,<script>for (var i = 0; i < 3; i--) alert("Step " + i)</' + 'script>';</script>`);
    await expect(reported(page)).toContainText('more than 2 seconds', { timeout: 15_000 });
    expect(seen).toHaveLength(11);
    expect(seen[10]).toMatch(DIALOG_STOP);
    // Its lines are its own, not the code's: the row names the page and jumps nowhere.
    await expect(page.locator('.console-uncaught .console-frame-mark')).toHaveText('data: page');
    await expect(page.locator('.console-jump')).toHaveCount(0);
    await appAnswers(page);
  });
});

test.describe('frames the document makes', () => {
  test("their rows show, marked with the frame; their history is the Output's stand-in", async ({ page }) => {
    await inEditorKeepingHistory(page, async () => {
      // The history starts at a length of 1 and two pushState calls make it 3, hence 'inner 3'. A
      // frame with an id is named by it, one without by its place in its parent: f is the
      // document's second frame and holds one frame itself, hence 'iframe 2 › iframe 1'.
      await render(
        page,
        `<iframe id="game" srcdoc="&lt;script&gt;history.pushState({}, ''); history.pushState({}, ''); console.log('inner', history.length);&lt;/script&gt;"></iframe>
  <body><script>
  console.log('outer');
  var f = document.createElement('iframe');
  f.srcdoc = '<iframe srcdoc="<script>console.log(&quot;deep&quot;)<\\/script>"></iframe>';
  document.body.append(f);
  </script>`,
      );
      await expect(rows(page).filter({ hasText: 'outer' })).toHaveCount(1);
      await expect(rows(page).filter({ hasText: 'inner 3' })).toHaveText('iframe#game inner 3');
      await expect(rows(page).filter({ hasText: 'deep' })).toHaveText('iframe 2 › iframe 1 deep');
      await expect(page.locator('.console-frame-mark')).toHaveCount(2);
    });
  });

  test('their dialogs count toward the same limit', async ({ page }) => {
    const seen = acceptDialogs(page);
    await openApp(page);
    await openEditorFromMenu(page);
    await render(page, '<iframe srcdoc="&lt;script&gt;for (var i = 0; i &lt; 3; i--) alert(i);&lt;/script&gt;"></iframe>');
    await expect(reported(page)).toContainText('more than 2 seconds', { timeout: 15_000 });
    expect(seen).toHaveLength(11);
    expect(seen[10]).toMatch(DIALOG_STOP);
  });

  test('an endless loop in a frame made by script is stopped, and the app answers', async ({ page }) => {
    await openApp(page);
    await openEditorFromMenu(page);
    await render(page, '<body><script>var f = document.createElement("iframe"); f.srcdoc = "<p>x</p><script>while (true) {}<\\/script>"; document.body.append(f);</script>');
    await expect(reported(page)).toContainText('more than 2 seconds', { timeout: 15_000 });
    await appAnswers(page);
  });

  test('a frame that refreshes itself is heard on each start until it is stopped', async ({ page }) => {
    await openApp(page);
    await openEditorFromMenu(page);
    // Each start logs a new random number, so the two rows come from two runs and are not one line
    // repeated. The third start is stopped before its script logs, which leaves a count of two.
    await render(page, '<iframe srcdoc="&lt;meta http-equiv=refresh content=0&gt;&lt;script&gt;console.log(&quot;kid&quot;, Math.random())&lt;/script&gt;"></iframe>');
    await expect(note(page)).toContainText('The frame iframe 1 loaded a third time (a reload or navigation loop), so it was stopped.');
    await expect(rows(page).filter({ hasText: /^iframe 1 kid 0\.\d+$/ })).toHaveCount(2);
  });

  test('a frame that reloads itself in a loop is stopped; one the Output cannot reach is said under it', async ({ page }) => {
    await openApp(page);
    await openEditorFromMenu(page);
    await render(page, '<iframe srcdoc="&lt;script&gt;setTimeout(function () { location.reload(); }, 10)&lt;/script&gt;"></iframe><iframe id="far" src="https://example.com/"></iframe>');
    await expect(note(page)).toContainText('The frame iframe#far was left empty: the Output cannot open https://example.com/ inside a page.');
    await expect(note(page)).toContainText('The frame iframe 1 loaded a third time (a reload or navigation loop), so it was stopped.');
  });
});

/** A srcdoc value as the frame's document reads it: its scripts reach the frame's own guard only, as those of a srcdoc set by script would. */
const attr = (html: string) => html.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
/** A frame of the document, #kid, whose own script runs `code` once it has loaded. */
const kidRuns = (code: string) =>
  `<iframe id="kid" srcdoc="${attr(`<p>first</p><script>addEventListener('load', function () { setTimeout(function () { ${code} }); });</script>`)}"></iframe>`;
const kid = (page: Page) => frame(page).frameLocator('#kid');

test.describe('moves of frames the document makes, by their own scripts or by their parent, leave the app’s history alone', () => {
  const moved = "'data:text/html,<p id=moved>moved</p>'";
  // Of these four, replace is the one that adds no history entry in a plain browser. The other
  // three would push one, and the app's count would show it.
  for (const [name, code] of [
    ['location set', `location = ${moved}`],
    ['location.href', `location.href = ${moved}`],
    ['location.assign', `location.assign(${moved})`],
    ['window.location.replace', `window.location.replace(${moved})`],
  ]) {
    test(`its own ${name}`, async ({ page }) => {
      await inEditorKeepingHistory(page, async () => {
        // kidRuns holds the code back with a timer after the load event. A browser treats a move
        // made before a document has finished loading as a replacement, which adds no entry, so
        // without the delay the test could pass with nothing keeping the history in check.
        await render(page, kidRuns(code));
        await expect(kid(page).locator('#moved')).toHaveText('moved');
      });
    });
  }

  test('its own fragment move stays in its document; an address the Output cannot serve is stopped with a note', async ({ page }) => {
    await inEditorKeepingHistory(page, async () => {
      // The hash move gives the frame a second entry, so 2 is appended after the paragraph and the
      // body reads 'first2'; a frame loaded anew would have lost that text. The replace changes
      // the first match alone, which is the second frame's own id, so the two can be told apart.
      await render(page, kidRuns(`location.hash = 'b'; document.body.append(String(history.length));`) + kidRuns('location.href = "https://example.com/"').replace('id="kid"', 'id="far"'));
      await expect(kid(page).locator('body')).toContainText('first2');
      expect(await kid(page).locator('body').evaluate(() => location.hash)).toBe('#b');
      await expect(note(page)).toHaveText('The frame iframe#far was left empty: the Output cannot open https://example.com/ inside a page.');
      await expect(frame(page).frameLocator('#far').locator('p')).toHaveCount(0);
    });
  });

  // The page it moves to tells whether it has the frame's guard.
  const guardedPage = "'data:text/html,<p id=r></p><script>r.textContent = typeof __scholariaLoop<\\/script>'";
  // Each move goes through the frame's contentWindow, as a script in the parent would do it; kid
  // is a global because of the element's id. The new page writes 'function' if it has the guard
  // and 'undefined' if not, since typeof does not throw for an unknown name.
  const parentMoves: Array<[string, string]> = [
    ['contentWindow.location set', `kid.contentWindow.location = ${guardedPage}`],
    ['contentWindow.location.href', `kid.contentWindow.location.href = ${guardedPage}`],
    ['contentWindow.location.assign', `document.getElementById('kid').contentWindow.location.assign(${guardedPage})`],
    ['contentWindow.location.replace', `kid.contentWindow.location.replace(${guardedPage})`],
  ];
  for (const [name, move] of parentMoves) {
    test(`by its parent: ${name} is caught as it is made and the page runs guarded`, async ({ page }) => {
      await inEditorKeepingHistory(page, async () => {
        // The load event fires again when the new page has loaded. Without once, the parent would
        // move the frame at every load, and a single move would turn into a loop of starts.
        await render(page, `<iframe id="kid" srcdoc="<p>first</p>"></iframe><script>kid.addEventListener('load', function () { ${move}; }, { once: true });</script>`);
        await expect(kid(page).locator('#r')).toHaveText('function');
      });
    });
  }

  test('by its parent to an address the Output cannot serve: stopped with a note, and the frame is left empty', async ({ page }) => {
    await inEditorKeepingHistory(page, async () => {
      await render(page, `<iframe id="kid" srcdoc="<p id=r>first</p>"></iframe><script>kid.addEventListener('load', function () { kid.contentWindow.location.href = 'https://example.com/'; }, { once: true });</script>`);
      await expect(note(page)).toHaveText('The frame iframe#kid was left empty: the Output cannot open https://example.com/ inside a page.');
      await expect(kid(page).locator('#r')).toHaveCount(0);
    });
  });

  test('by a parent that is itself a frame of the document', async ({ page }) => {
    await inEditorKeepingHistory(page, async () => {
      // The inner markup has quotes of its own, so it goes through attr before it becomes a srcdoc
      // value; its first quote would otherwise end the attribute.
      const inner = `<iframe id="kid" srcdoc="<p>first</p>"></iframe><script>kid.addEventListener('load', function () { ${parentMoves[1][1]}; }, { once: true });</script>`;
      await render(page, `<iframe id="mid" srcdoc="${attr(inner)}"></iframe>`);
      await expect(frame(page).frameLocator('#mid').frameLocator('#kid').locator('#r')).toHaveText('function');
    });
  });
});

test.describe('links, forms and window.open that name a frame the document made move it as its parent would', () => {
  // The page it moves to tells whether it has the frame's guard; in an attribute its tags are entities.
  const guarded = "data:text/html,<p id=r></p><script>r.textContent = typeof __scholariaLoop</script>";
  // The same page in two spellings, for markup and for script. attr replaces the ampersand first,
  // or it would escape its own entities again. inScript cuts the closing tag into two joined
  // strings, so it has to be placed between single quotes.
  const inAttr = attr(guarded);
  const inScript = guarded.replace('</script>', "<' + '/script>");
  // Each entry holds a name, the markup and the act that makes the move. submit() fires no submit
  // event, unlike requestSubmit(), so the two are separate cases. The link under a base has no
  // target of its own. The button's formaction and formtarget override the form's, whose own page
  // has no element r, so a move that followed the form's action would fail the check.
  const moves: Array<[string, string, string]> = [
    ['a link', `<a id="go" target="inner" href="${inAttr}">go</a>`, 'go.click()'],
    ['an area of a map', `<map name="m"><area id="go" shape="rect" coords="0,0,10,10" target="inner" href="${inAttr}"></map>`, 'go.click()'],
    ['a link under a base target', `<base target="inner"><a id="go" href="${inAttr}">go</a>`, 'go.click()'],
    ['a form sent by its button', `<form id="go" target="inner" action="${inAttr}"><button>send</button></form>`, 'go.requestSubmit()'],
    ['a form sent by submit()', `<form id="go" target="inner" action="${inAttr}"></form>`, 'go.submit()'],
    ['a button whose formtarget names it', `<form id="go" action="data:text/html,unguarded"><button id="b" formtarget="inner" formaction="${inAttr}">send</button></form>`, 'b.click()'],
    ['window.open', '', `window.open('${inScript}', 'inner')`],
  ];
  for (const [name, markup, act] of moves) {
    test(`${name}: caught as it is made, and the page runs guarded`, async ({ page }) => {
      await inEditorKeepingHistory(page, async () => {
        await render(page, `<iframe id="kid" name="inner" srcdoc="<p>first</p>"></iframe>${markup}<script>kid.addEventListener('load', function () { ${act}; }, { once: true });</script>`);
        await expect(kid(page).locator('#r')).toHaveText('function');
      });
    });
  }

  test('a frame that renamed itself is found by its new name', async ({ page }) => {
    await inEditorKeepingHistory(page, async () => {
      // Setting window.name renames the frame's window but leaves the element's name attribute at
      // 'inner', so the search has to go by the window's present name and not by the markup.
      await render(page, `<iframe id="kid" name="inner" srcdoc="${attr("<p>first</p><script>window.name = 'renamed'</script>")}"></iframe><button id="b" onclick="${attr(`window.open('${inScript}', 'renamed')`)}">go</button>`);
      await expect(kid(page).locator('p')).toHaveText('first');
      await framePainted(page);
      await frame(page).locator('#b').click();
      await expect(kid(page).locator('#r')).toHaveText('function');
    });
  });

  test('a tapped link in a frame the document made moves that frame’s own frame, guarded', async ({ page }) => {
    await inEditorKeepingHistory(page, async () => {
      // The link and the frame it names are both inside mid, so the name has to be found among
      // mid's frames, not among those of the outer document.
      const mid = `<iframe name="inner" id="kid" srcdoc="<p>first</p>"></iframe><a id="go" target="inner" href="${inAttr}">go</a>`;
      await render(page, `<iframe id="mid" srcdoc="${attr(mid)}"></iframe>`);
      const midFrame = frame(page).frameLocator('#mid');
      await expect(midFrame.frameLocator('#kid').locator('p')).toHaveText('first');
      await midFrame.locator('#go').click();
      await expect(midFrame.frameLocator('#kid').locator('#r')).toHaveText('function');
    });
  });

  test('a fragment moves within the named frame; an address the Output cannot serve leaves it empty with a note', async ({ page }) => {
    await inEditorKeepingHistory(page, async () => {
      await render(
        page,
        `<iframe id="kid" name="inner" srcdoc="<p id=first>first</p>"></iframe><iframe id="far" name="far" srcdoc="<p id=first>first</p>"></iframe>
  <a id="go" target="inner" href="#b">b</a> <button id="b" onclick="window.open('https://example.com/', 'far')">far</button>`,
      );
      await expect(kid(page).locator('#first')).toHaveText('first');
      await expect(frame(page).frameLocator('#far').locator('#first')).toHaveText('first');
      await framePainted(page);
      await frame(page).locator('#go').click();
      // The hash is read through #first, so this also shows that the frame kept its document: had
      // the link been loaded as a new page, the paragraph would be gone.
      await expect.poll(() => kid(page).locator('#first').evaluate(() => location.hash)).toBe('#b');
      await frame(page).locator('#b').click();
      await expect(note(page)).toHaveText('The frame iframe#far was left empty: the Output cannot open https://example.com/ inside a page.');
      await expect(frame(page).frameLocator('#far').locator('#first')).toHaveCount(0);
    });
  });

  test('targets no frame of the document has, and the keywords, are left to the browser', async ({ page }) => {
    await openApp(page);
    await openEditorFromMenu(page);
    // No frame is called nowhere, so the first comparison is false whether the browser opened a
    // window or returned null; close is called just on a window. The second name belongs to kid,
    // so its window comes back, and its paragraph must still be there afterwards.
    await render(
      page,
      `<iframe id="kid" name="inner" srcdoc="<p>first</p>"></iframe><p id="r"></p><script>
kid.addEventListener('load', function () {
  var w = window.open('', 'nowhere');
  r.textContent = [w === kid.contentWindow, window.open('', 'inner') === kid.contentWindow].join(' ');
  if (w) w.close();
}, { once: true });
</script>`,
    );
    await expect(frame(page).locator('#r')).toHaveText('false true');
    await expect(kid(page).locator('p')).toHaveText('first');
  });
});

test('a direct eval in a frame the document made sees the local variables; its text is still guarded', async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
  // f shows the scope: the evaluated 'x' finds the local constant 5. g shows the guard: its loop
  // exists only as eval text and must be stopped all the same. f is logged first, because nothing
  // placed after g's loop could be counted on to run.
  await render(
    page,
    `<iframe id="kid" srcdoc="&lt;script&gt;function f() { const x = 5; return eval('x'); } console.log('eval:', f()); function g() { var n = 0; return eval('while (true) n++;'); } g();&lt;/script&gt;"></iframe>`,
  );
  await expect(rows(page).filter({ hasText: 'eval:' })).toHaveText('iframe#kid eval: 5');
  await expect(reported(page)).toContainText('more than 2 seconds', { timeout: 15_000 });
  await appAnswers(page);
});

test("a flood of requests for the app's files goes a few at a time", async ({ page }) => {
  let active = 0;
  let most = 0;
  let done = 0;
  await page.route('**/images/sunflower.png', async (route) => {
    // most keeps the highest number of requests held at one time. The handlers run on Node's
    // single thread, so the counters need no lock. Without the hold, a request could leave before
    // the next came in, and the peak would stay low whatever the page did.
    active++;
    most = Math.max(most, active);
    // Held until the next request comes in or a moment passes, so requests can pile up.
    await new Promise((r) => setTimeout(r, 20));
    active--;
    done++;
    await route.fallback();
  });
  await openApp(page);
  await openEditorFromMenu(page);
  await render(
    page,
    `<p id="r"></p><script>
var all = [];
for (var i = 0; i < 40; i++) all.push(fetch("images/sunflower.png").then(function (r) { return r.status; }));
Promise.all(all).then(function (s) { document.getElementById("r").textContent = s.filter(function (x) { return x === 200; }).length; });
</script>`,
  );
  await expect(frame(page).locator('#r')).toHaveText('40', { timeout: 20_000 });
  // All 40 fetches must have come through the route; a low peak would prove little if some had
  // been merged or answered elsewhere.
  expect(done).toBe(40);
  expect(most).toBeLessThanOrEqual(4);
});
