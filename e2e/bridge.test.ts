/*
 * Runs scripts inside the editor's output frame and checks which of their network requests are
 * answered. A POST to data/echo must return its body and content type unchanged, through both
 * XMLHttpRequest and fetch, while other methods and addresses get a 404 and too large a body a
 * 413. The scripts gather their answers under named keys, which the results helper waits for and
 * hands back to the test.
 */
import { expect, test } from '@playwright/test';
import { frame, openApp, openEditorFromMenu, render } from './editor-helpers';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
});

/** Renders a document whose script calls `done(key, value)` for each of `keys`; returns the values once all are there. */
async function results(page: import('@playwright/test').Page, keys: string[], script: string): Promise<Record<string, unknown>> {
  // The frame's script looks every 20 ms whether all keys are present, then writes the whole
  // object in one go, so a non-empty #out is a complete one. The test is on the key and not its
  // value, so an empty string or 0 counts as arrived. A key that never gets its done call leaves
  // #out empty, and the wait below times out.
  await render(
    page,
    `<pre id="out"></pre>
<script>
const out = {};
const done = (k, v) => { out[k] = v; };
${script}
const keys = ${JSON.stringify(keys)};
const wait = setInterval(() => {
  if (keys.every((k) => k in out)) { clearInterval(wait); document.getElementById("out").textContent = JSON.stringify(out); }
}, 20);
</script>`,
  );
  await expect(frame(page).locator('#out')).not.toBeEmpty();
  // An error thrown in a callback need not keep the keys from filling, so the console pane is
  // checked for uncaught errors on its own.
  await expect(page.locator('.console-uncaught')).toHaveCount(0);
  return JSON.parse((await frame(page).locator('#out').textContent())!);
}

test('XMLHttpRequest POSTs to data/echo come back as they were sent', async ({ page }) => {
  // With a null content type the header is left to the browser, which derives it from the kind of
  // body. The json case reads response because responseText throws when responseType is "json".
  const r = await results(
    page,
    ['json', 'plain', 'form', 'params', 'blob', 'empty'],
    `const xhr = (type, body, ct, k) => {
  const x = new XMLHttpRequest();
  x.open("POST", "data/echo");
  if (type) x.responseType = type;
  if (ct) x.setRequestHeader("Content-Type", ct);
  x.onload = () => done(k, [x.status, x.getResponseHeader("Content-Type"), type === "json" ? x.response : x.responseText]);
  x.send(body);
};
xhr("json", JSON.stringify({ name: "Ada", age: 36 }), "application/json", "json");
xhr("", "plain words", null, "plain");
const form = new FormData();
form.append("title", "Emma");
form.append("year", "1815");
xhr("text", form, null, "form");
xhr("", new URLSearchParams({ q: "a b", n: "2" }), null, "params");
xhr("", new Blob(["<b>hi</b>"], { type: "text/html" }), null, "blob");
xhr("", undefined, null, "empty");`,
  );
  expect(r.json).toEqual([200, 'application/json', { name: 'Ada', age: 36 }]);
  expect(r.plain).toEqual([200, 'text/plain;charset=UTF-8', 'plain words']);
  const [status, type, body] = r.form as [number, string, string];
  // The browser makes up a new boundary for every form, so the type can only be matched by its
  // beginning.
  expect([status, type]).toEqual([200, expect.stringMatching(/^multipart\/form-data; boundary=/)]);
  expect(body).toContain('name="title"\r\n\r\nEmma\r\n');
  expect(body).toContain('name="year"\r\n\r\n1815\r\n');
  // The boundary named in the header must be the one used in the body, or nobody could split the
  // form into its fields.
  expect(body).toContain(type.split('boundary=')[1]);
  // Form encoding turns the space in "a b" into a plus sign.
  expect(r.params).toEqual([200, 'application/x-www-form-urlencoded;charset=UTF-8', 'q=a+b&n=2']);
  expect(r.blob).toEqual([200, 'text/html', '<b>hi</b>']);
  // A request without a body carries no Content-Type from the browser, so the text/plain here is
  // the echo's own default.
  expect(r.empty).toEqual([200, 'text/plain;charset=UTF-8', '']);
});

test('fetch POSTs to data/echo come back as they were sent, and form data reads back as a form', async ({ page }) => {
  // The form goes in as a Request object with a lower-case "post", which the Request constructor
  // turns into POST. Reading it back with formData() works only if the body and the boundary in
  // its header both survived.
  const r = await results(
    page,
    ['json', 'form', 'text'],
    `fetch("data/echo", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ books: 3 }) })
  .then((res) => Promise.all([res.status, res.headers.get("Content-Type"), res.json()]))
  .then((v) => done("json", v));
const form = new FormData();
form.append("city", "Oslo");
fetch(new Request("data/echo", { method: "post", body: form }))
  .then((res) => res.formData())
  .then((f) => done("form", f.get("city")));
fetch("data/echo", { method: "POST", body: "as text" })
  .then((res) => Promise.all([res.headers.get("Content-Type"), res.text()]))
  .then((v) => done("text", v));`,
  );
  expect(r.json).toEqual([200, 'application/json', { books: 3 }]);
  expect(r.form).toBe('Oslo');
  expect(r.text).toEqual(['text/plain;charset=UTF-8', 'as text']);
});

test('everything else stays refused: other methods, other addresses, a GET of the echo, a body over 1 MB', async ({ page }) => {
  // Refusals arrive as ordinary answers with a status, so fetch resolves and done is called for
  // them too. The two large bodies sit on either side of the limit: 1,048,576 bytes still pass
  // with 200, one more gives 413. data/echo2 shows that the address must match in full and not
  // just begin like the echo's.
  const r = await results(
    page,
    ['getEcho', 'putEcho', 'postFile', 'postOther', 'postPage', 'big', 'limit', 'xhrDelete', 'xhrPostFile'],
    `const status = (k, url, init) => fetch(url, init).then((res) => done(k, res.status));
status("getEcho", "data/echo");
status("putEcho", "data/echo", { method: "PUT", body: "x" });
status("postFile", "data/books.json", { method: "POST", body: "x" });
status("postOther", "data/echo2", { method: "POST", body: "x" });
status("postPage", "index.html", { method: "POST", body: "x" });
status("big", "data/echo", { method: "POST", body: "x".repeat(1024 * 1024 + 1) });
status("limit", "data/echo", { method: "POST", body: "x".repeat(1024 * 1024) });
const x = new XMLHttpRequest();
x.open("DELETE", "data/echo");
x.onload = () => done("xhrDelete", x.status);
x.send();
const y = new XMLHttpRequest();
y.open("POST", "data/greeting.txt");
y.onload = () => done("xhrPostFile", [y.status, y.responseText]);
y.send("x");`,
  );
  // A POST to an existing file gets an empty body with its 404, not the file's text.
  expect(r).toEqual({
    getEcho: 404,
    putEcho: 404,
    postFile: 404,
    postOther: 404,
    postPage: 404,
    big: 413,
    limit: 200,
    xhrDelete: 404,
    xhrPostFile: [404, ''],
  });
});
