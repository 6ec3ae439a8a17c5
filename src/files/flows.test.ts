// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The vi.mock factories below are lifted above the imports, so the arrays they write to have to be
 * lifted with them. The tests read the arrays to see what the user would have been told or asked.
 */
const notes = vi.hoisted(() => ({
  alerts: [] as string[],
  toasts: [] as string[],
  confirms: [] as string[],
  answers: [] as number[],
}));
vi.mock('../shell/alerts', () => ({
  CHECK: {},
  // Alert texts in the tests are compared whole, so this stub decides what an error adds to them:
  // the bare message, without the "Error: " that String(e) would put in front.
  errorText: (e: unknown) => (e instanceof Error ? e.message : String(e)),
  showAlert: async (m: string) => void notes.alerts.push(m),
  showToast: async (m: string) => void notes.toasts.push(m),
}));
vi.mock('../shell/confirms', () => ({
  askConfirm: async (_kind: string, o: { message: string }) => {
    notes.confirms.push(o.message);
    // Answers are used up in the order they were queued: 1 is "Yes", 0 is "No", -1 is cancelled.
    // An empty queue counts as cancelled, so an unexpected question can't pass as consent. It has
    // to be ?? here, because || would turn a queued 0 into -1.
    return notes.answers.shift() ?? -1;
  },
}));

import { usePlatform } from '../platform';
import { memoryFilesystem } from '../platform/filesystem';
import { recordingDownloads } from '../platform/downloads';
import { memoryStore } from '../platform/store';
import { demo, editor, editorView } from '../playground/state';
import { bind } from '../playground/binding';
import { nav } from '../shell/nav';
import { close_file_browser, createFileBrowser, fileBrowser } from './dialog';
import { launch_file_browser, save_via_button } from './launch';
import { open_file, save_file } from './save';
import { readOutputFile } from './output';
import { TEST_JPEG, TEST_PNG } from './fixtures/pictures';
import { base64ToBytes } from '../platform/filesystem';

/**
 * Tests that need other files assign a new filesystem here and must pass its fs to usePlatform as
 * well; otherwise the program would keep working on the old one while the assertions look at the
 * new one.
 */
let mem: ReturnType<typeof memoryFilesystem>;
/**
 * Stands in for the editor's content. Assigning it directly is like typing, except that it does
 * not mark the document as changed; a test that needs unsaved changes sets the flag in demo
 * itself.
 */
let text = '';
/**
 * Records what the program did to the editor's surroundings. highlight starts as null so that "was
 * not touched" can be told from "was turned off".
 */
const view = { label: '', highlight: null as boolean | null, renders: 0, hidden: 0 };

/**
 * A zero timeout resolves in a later task, after the promise callbacks already waiting have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * One round is not enough for a chain that waits on timers or starts further work, so ten are run.
 * Work that takes real time needs its own wait, as in the PDF test.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await flush();
}
/**
 * The exclamation mark only quiets the type checker: with no match this gives null, and the test
 * fails at the first property read.
 */
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)!;
/**
 * Reads the direct children of the list in display order, so the loading text counts as a row too.
 * The new-folder row is shortened to "+", because its own text would include that of its form
 * controls.
 */
const rowLabels = () => [...document.querySelectorAll('.fb-rows > *')].map((r) => (r.classList.contains('fb-newfolder') ? '+' : r.textContent));
const click = async (label: string) => {
  // The label must match exactly, including case. When nothing matches, the error lists the rows
  // that are there, which shows at once whether the listing was late or wrong.
  const r = [...document.querySelectorAll<HTMLElement>('.fb-row')].find((b) => b.textContent === label);
  if (!r) throw new Error(`no row ${label}: ${rowLabels().join(', ')}`);
  r.click();
  await settle();
};
/**
 * Setting value from code fires no input event, so the tests rely on the name being read when Save
 * is pressed.
 */
const typeName = (name: string) => (($('.fb-name') as HTMLInputElement).value = name);
const pressSave = async () => {
  $('.fb-save').click();
  await settle();
};
/**
 * Returns the keys of the messages on display. Comparing the whole array also proves that no
 * second message is showing.
 */
const shownMessages = () => [...document.querySelectorAll<HTMLElement>('.fb-msg')].filter((m) => !m.hidden).map((m) => m.dataset.msg);

beforeEach(() => {
  // A key ending in a slash makes a folder, any other a file with that content. The root mixes
  // upper and lower case so that locale order differs from plain character order, and Documents
  // holds a hidden folder and a picture to exercise the filters.
  mem = memoryFilesystem({
    '/Documents/page.html': '<p>old</p>',
    '/Documents/Drafts/': '',
    '/Documents/.git/': '',
    '/Documents/photo.jpg': 'x',
    '/Documents/data.json': '{}',
    '/Download/': '',
    '/apple/': '',
    '/Banana/': '',
    '/cherry/': '',
  });
  usePlatform({ files: mem.fs, store: memoryStore({ setting1: 'true' }) });
  // The properties are replaced but the object stays the same, since the mocked modules hold on to
  // it. The same goes for demo, which the program imports.
  Object.assign(notes, { alerts: [], toasts: [], confirms: [], answers: [] });
  // The starting state is an unbound editor without unsaved changes: exit_demo_immediately is true
  // when nothing would be lost, and latest_file_saved is the path SAVE writes to, empty when there
  // is none.
  Object.assign(demo, { exit_demo_immediately: true, latest_file_saved: '', latest_opened_file: '' });
  Object.assign(view, { label: '', highlight: null, renders: 0, hidden: 0 });
  text = '';
  // The functions read and write the variable at call time, so a test may change text at any
  // point, even while the dialog is open.
  editor.getValue = () => text;
  editor.setValue = (t) => void (text = t);
  editorView.setFileNameLabel = (n) => void (view.label = n);
  editorView.setHighlightCopy = (on) => void (view.highlight = on);
  editorView.submitTryit = () => void view.renders++;
  editorView.hideFileMenu = () => void view.hidden++;
  createFileBrowser();
  // Closing straight after creating puts the dialog in its reset state, so a test that left it
  // open, or deep in a folder, does not affect the next one.
  close_file_browser();
});

describe('listing', () => {
  it('lists the root: new-folder row, then folders in locale order, no up row', async () => {
    launch_file_browser('save as');
    await settle();
    expect($('.fb-title').textContent).toBe('Save as');
    expect($('.fb-path').textContent).toBe('/');
    // Plain character order would put Banana, Documents and Download before apple and cherry.
    expect(rowLabels()).toEqual(['+', 'apple', 'Banana', 'cherry', 'Documents', 'Download']);
    expect(view.hidden).toBe(1);
  });

  it('for "open" lists document files among the folders; hidden folders never, but their names count', async () => {
    launch_file_browser('open');
    await settle();
    expect($('.fb-name-box').hidden).toBe(true);
    expect($('.fb-save').hidden).toBe(true);
    await click('Documents');
    expect($('.fb-path').textContent).toBe('/Documents/');
    // photo.jpg is missing because it is not a document type, and .git because it is hidden. Files
    // and folders are sorted together, so Drafts stands between data.json and page.html.
    expect(rowLabels()).toEqual(['Up one level...', '+', 'data.json', 'Drafts', 'page.html']);
    // The name list is wider than the rows: it keeps .git and photo.jpg, in lower case, so that a
    // new name can be checked against entries the user can't see. Sorting here makes the
    // comparison independent of read order.
    expect(fileBrowser.files_arr.sort()).toEqual(['.git', 'data.json', 'drafts', 'page.html', 'photo.jpg']);
  });

  it('going down two levels and up one restores the scroll position of the folder gone back to', async () => {
    // Plus signs and parentheses have a meaning in regular expressions, so these names would
    // expose a path that is cut or joined by an unescaped pattern.
    mem = memoryFilesystem({ '/A+B/Old (2)/x/': '' });
    usePlatform({ files: mem.fs });
    launch_file_browser('save as');
    await settle();
    const list = $('.fb-list');
    list.scrollTop = 0;
    await click('A+B');
    expect($('.fb-path').textContent).toBe('/A+B/');
    // happy-dom keeps scrollTop as set, which is all this needs.
    list.scrollTop = 40;
    await click('Old (2)');
    expect($('.fb-path').textContent).toBe('/A+B/Old (2)/');
    // A folder entered from above starts at the top; without the reset it would inherit the 40 of
    // its parent.
    expect(list.scrollTop).toBe(0);
    await click('Up one level...');
    expect($('.fb-path').textContent).toBe('/A+B/');
    expect(list.scrollTop).toBe(40);
    await click('Up one level...');
    expect($('.fb-path').textContent).toBe('/');
  });

  it('a failing read keeps what the list showed and alerts', async () => {
    launch_file_browser('save as');
    await settle();
    // An entry in mem.fail makes that operation fail with the given text until it is deleted. It
    // is set after the root has been listed, so it hits the read of Documents alone.
    mem.fail.readEntries = 'Permission denied';
    await click('Documents');
    expect(notes.alerts).toEqual(['File System Error: Permission denied']);
    // The path must change together with the rows. Had it moved on before the read succeeded, a
    // save would go to a folder other than the one shown.
    expect($('.fb-path').textContent).toBe('/');
    expect(rowLabels()).toContain('Download');
  });

  it('closing resets the dialog', async () => {
    launch_file_browser('save as');
    await settle();
    await click('Documents');
    close_file_browser();
    expect($('.fb-backdrop').hidden).toBe(true);
    expect($('.fb-title').textContent).toBe('');
    expect($('.fb-path').textContent).toBe('/');
    expect(rowLabels()).toEqual(['Loading please wait...']);
    // The remembered scroll positions belong to the path walked so far, so they have to go when
    // the path returns to the root.
    expect(fileBrowser.listFoldersScroll).toEqual([]);
  });
});

describe('new folder', () => {
  async function tryFolder(name: string) {
    // Goes through the controls as a user would and needs an open dialog; the folder is created in
    // whichever folder is listed at the time.
    ($('.fb-newfolder-btn') as HTMLButtonElement).click();
    ($('.fb-folder-name') as HTMLInputElement).value = name;
    $('.fb-done').click();
    await settle();
  }

  it.each([
    ['', 'Please provide a folder name.'],
    ['..', 'Please provide a folder name.'],
    ['a:b', 'The folder name can\'t containt the following characters: *  / " : ? | < >'],
    ['DRAFTS', 'File or folder already exists.'],
    ['.GIT', 'File or folder already exists.'],
  ])('%j is refused with its message and nothing is created', async (name, msg) => {
    launch_file_browser('save as');
    await settle();
    await click('Documents');
    // A snapshot of the paths, compared again afterwards, catches anything created under any name,
    // not just the one typed. DRAFTS and .GIT must clash with Drafts and the hidden .git, so case
    // is ignored and hidden entries count.
    const before = [...mem.nodes.keys()];
    await tryFolder(name);
    expect(shownMessages()).toEqual([msg]);
    expect([...mem.nodes.keys()]).toEqual(before);
  });

  it('creates the folder, toasts its full path and shows it', async () => {
    launch_file_browser('save as');
    await settle();
    await click('Documents');
    await tryFolder('New');
    expect(notes.toasts).toEqual(['The folder /Documents/New has been created.']);
    expect(mem.nodes.get('/Documents/New/')).toEqual({ kind: 'dir' });
    expect($('.fb-path').textContent).toBe('/Documents/New/');
    // The dialog has moved into the new folder, which is empty: apart from the way up and the
    // new-folder row there is nothing to list.
    expect(rowLabels()).toEqual(['Up one level...', '+']);
  });

  it('shows the platform error when creating fails', async () => {
    launch_file_browser('save as');
    await settle();
    mem.fail.getOrCreateFolder = 'No space left';
    await tryFolder('New');
    // Unlike a failed read, a failed creation is reported without the "File System Error: "
    // prefix.
    expect(notes.alerts).toEqual(['No space left']);
    expect($('.fb-path').textContent).toBe('/');
  });
});

describe('saving the document', () => {
  it('saves under the typed name in the listed folder and binds the editor', async () => {
    text = '<p>hi</p>';
    // Starts with unsaved changes, so that the true expected below can only come from the save.
    demo.exit_demo_immediately = false;
    launch_file_browser('save as');
    await settle();
    await click('Documents');
    typeName('notes');
    await pressSave();
    // A bare name gets ".html", and the toast names the file as written.
    expect(mem.text('/Documents/notes.html')).toBe('<p>hi</p>');
    expect(notes.toasts).toEqual(['File /Documents/notes.html has been saved.']);
    // After "Save as", latest_opened_file holds the folder with its closing slash, not the file;
    // opening a file sets it to the full file path instead.
    expect(demo).toMatchObject({ exit_demo_immediately: true, latest_file_saved: '/Documents/notes.html', latest_opened_file: '/Documents/' });
    expect(view.label).toBe('notes.html');
    expect($('.fb-backdrop').hidden).toBe(true);
  });

  // Two spaces count as no name at all. PAGE.HTML clashes with page.html, and .git with a folder
  // the list does not show. The last name starts with U+202E, which makes the text after it
  // display from right to left: lmth.js would look like sj.html.
  it.each([
    ['', 'Please provide a file name.'],
    ['a/b', 'Please provide a file name not a directory path.'],
    ['..', 'Please provide a file name not a directory path.'],
    ['PAGE.HTML', 'The file or folder already exists.'],
    ['.git', 'The file or folder already exists.'],
    ['  ', 'Please provide a file name.'],
    ['what?.html', 'The file name can\'t contain the following characters: * " : ? | < >'],
    ['\u202Elmth.js', "The name can't contain control characters, invisible characters or text-direction marks."],
  ])('refuses %j and writes nothing', async (name, msg) => {
    launch_file_browser('save as');
    await settle();
    await click('Documents');
    const before = [...mem.nodes.keys()];
    typeName(name);
    await pressSave();
    expect(shownMessages()).toEqual([msg]);
    expect([...mem.nodes.keys()]).toEqual(before);
    expect($('.fb-backdrop').hidden).toBe(false);
  });

  it('a failed write shows the error alone; the dialog stays and the binding is unchanged', async () => {
    text = 'mine';
    Object.assign(demo, { exit_demo_immediately: false, latest_file_saved: '/Documents/page.html' });
    launch_file_browser('save as');
    await settle();
    // Set after the listing is in, so the dialog works normally up to the write.
    mem.fail.writeFile = 'Disk full';
    typeName('copy.html');
    await pressSave();
    expect(notes.alerts).toEqual(['Disk full']);
    expect(notes.toasts).toEqual([]);
    // The old file must stay bound and the changes must still count as unsaved; otherwise the
    // editor could be left without a warning although nothing was written.
    expect(demo).toMatchObject({ exit_demo_immediately: false, latest_file_saved: '/Documents/page.html' });
    expect($('.fb-backdrop').hidden).toBe(false);
  });

  it('SAVE writes a bound document at once and keeps it bound; unbound it opens "Save as"', async () => {
    text = 'edited';
    Object.assign(demo, { exit_demo_immediately: false, latest_file_saved: '/Documents/page.html' });
    save_via_button();
    await settle();
    expect(mem.text('/Documents/page.html')).toBe('edited');
    expect(demo).toMatchObject({ exit_demo_immediately: true, latest_file_saved: '/Documents/page.html' });
    expect($('.fb-backdrop').hidden).toBe(true);

    // An empty path is what makes the same button open the dialog instead of writing.
    demo.latest_file_saved = '';
    save_via_button();
    await settle();
    expect($('.fb-title').textContent).toBe('Save as');
  });

  it('save and close writes unbound, then closes the screen; a failed write keeps the screen and the text', async () => {
    const hide = vi.fn();
    // The import gives the module instance the program already uses, so replacing the function on
    // the shared fn object reaches the caller.
    const { fn } = await import('../shell/nav');
    fn.demo_modal_hide = hide;
    text = 'draft';
    demo.exit_demo_immediately = false;
    launch_file_browser('save as', { closeAfter: true });
    await settle();
    mem.fail.writeFile = 'Read-only storage';
    typeName('draft.html');
    await pressSave();
    expect(hide).not.toHaveBeenCalled();
    expect(notes.alerts).toEqual(['Read-only storage']);
    expect(text).toBe('draft');
    // The dialog is still open with the name typed before, so lifting the failure and pressing
    // Save again is enough. Were the name lost, this second press would be refused.
    delete mem.fail.writeFile;
    await pressSave();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(mem.text('/draft.html')).toBe('draft');
    // The screen is closing, so the document written here is not bound to the editor.
    expect(demo.latest_file_saved).toBe('');
  });

  it('asks the storage whether the name exists, not the shown list (still loading, or older than the folder)', async () => {
    text = 'new text';
    // There is deliberately no settle() here: the name has to be typed and Save pressed while the
    // listing is still on its way.
    launch_file_browser('save as');
    // Pressed before the listing is in: the shown list is empty.
    mem.nodes.set('/apple.html', { kind: 'file', bytes: new TextEncoder().encode('<p>mine</p>') });
    // Apple becomes Apple.html, which must clash with the apple.html put into storage just now,
    // again without regard to case.
    typeName('Apple');
    await pressSave();
    expect(shownMessages()).toEqual(['The file or folder already exists.']);
    // The folder is listed first and the file added afterwards, so the rows on screen don't
    // contain later.html and only a fresh look at storage can find it.
    await click('Documents');
    mem.nodes.set('/Documents/later.html', { kind: 'file', bytes: new TextEncoder().encode('<p>written meanwhile</p>') });
    typeName('later.html');
    await pressSave();
    expect(shownMessages()).toEqual(['The file or folder already exists.']);
    expect(mem.text('/Documents/later.html')).toBe('<p>written meanwhile</p>');
  });

  it('a second Save tap while writing does not write twice', async () => {
    let release!: () => void;
    // Each write waits for the promise made here. release gets its value when a write begins, so
    // it must not be called before the settle() that lets the first write start.
    mem.holdWrites(() => new Promise<void>((r) => (release = r)));
    const write = vi.spyOn(mem.fs, 'writeFile');
    launch_file_browser('save as');
    await settle();
    typeName('once.html');
    // Both clicks come in the same task, with no chance for the first to finish or redraw
    // anything. The guard must therefore take effect synchronously, in the first click.
    $('.fb-save').click();
    $('.fb-save').click();
    await settle();
    release();
    await settle();
    expect(write).toHaveBeenCalledTimes(1);
  });
});

describe('saving pictures', () => {
  // card receives the extension of its purpose and becomes card.jpg, while card.png is kept as
  // typed and does not become card.png.png.
  it.each([
    ['save as jpg', TEST_JPEG, 'card', '/card.jpg'],
    ['save as png', TEST_PNG, 'card.png', '/card.png'],
  ])('%s writes the picture\'s bytes and hands them to the browser as a download', async (purpose, picture, name, path) => {
    const downloads = recordingDownloads();
    usePlatform({ downloads });
    launch_file_browser(purpose, picture);
    await settle();
    expect($('.fb-title').textContent).toBe(purpose === 'save as jpg' ? 'Save as JPG' : 'Save as PNG');
    typeName(name);
    await pressSave();
    // The picture is a data address; what follows its comma is the base64 text of the bytes.
    // Comparing bytes proves that the decoded picture was written, not the address itself.
    const bytes = base64ToBytes(picture.split(',')[1]);
    expect([...mem.bytes(path)]).toEqual([...bytes]);
    expect(notes.toasts).toEqual([`File ${path} has been saved.`]);
    // The download is offered under the bare file name, without the leading slash of the storage
    // path.
    expect(downloads.offered).toEqual([{ fileName: path.slice(1), type: purpose === 'save as jpg' ? 'image/jpeg' : 'image/png', size: bytes.length }]);
  });

  it('a document saved from the editor is not downloaded', async () => {
    const downloads = recordingDownloads();
    usePlatform({ downloads });
    text = '<p>mine</p>';
    launch_file_browser('save as');
    await settle();
    typeName('page2.html');
    await pressSave();
    expect(mem.text('/page2.html')).toBe('<p>mine</p>');
    expect(downloads.offered).toEqual([]);
  });

  it('the picture purposes need the picture; an unknown purpose is refused', () => {
    // The refusal is thrown synchronously, so it can be caught without awaiting, and it comes
    // before the dialog is shown.
    expect(() => launch_file_browser('save as png')).toThrow();
    expect(() => launch_file_browser('save as gif', TEST_PNG)).toThrow();
    expect($('.fb-backdrop').hidden).toBe(true);
  });

  it('save as jpg refuses card when Card.jpg is listed', async () => {
    mem = memoryFilesystem({ '/Pictures/Card.jpg': 'x' });
    usePlatform({ files: mem.fs });
    launch_file_browser('save as jpg', TEST_JPEG);
    await settle();
    await click('Pictures');
    // The clash shows only once the extension is added: card becomes card.jpg, which equals
    // Card.jpg when case is ignored.
    typeName('card');
    await pressSave();
    expect(shownMessages()).toEqual(['The file or folder already exists.']);
  });

  it('save as pdf writes a PDF of the picture', async () => {
    nav.last_page = 'home.html';
    launch_file_browser('save as pdf', TEST_JPEG);
    await settle();
    typeName('certificate');
    await pressSave();
    // Building the PDF may take longer than the rounds of settle(), so this polls until the toast
    // appears. The file must not be read before that.
    await vi.waitFor(() => expect(notes.toasts).toEqual(['File /certificate.pdf has been saved.']));
    // latin1 maps every byte to one character, so binary content can't break the decoding of the
    // header.
    const pdf = new TextDecoder('latin1').decode(mem.bytes('/certificate.pdf'));
    expect(pdf.startsWith('%PDF-')).toBe(true);
  });
});

describe('opening', () => {
  // Returns once things have settled, which does not mean the file is open: a question may have
  // been refused or a write may still be held.
  async function openFromDialog(name: string) {
    launch_file_browser('open');
    await settle();
    await click('Documents');
    await click(name);
  }

  it('reads the file in and binds the editor to it', async () => {
    await openFromDialog('page.html');
    expect(text).toBe('<p>old</p>');
    expect(demo).toMatchObject({ exit_demo_immediately: true, latest_file_saved: '/Documents/page.html', latest_opened_file: '/Documents/page.html' });
    expect(view).toMatchObject({ label: 'page.html', highlight: true, renders: 1 });
    expect(notes.toasts).toEqual(['File /Documents/page.html has been opened.']);
    expect($('.fb-backdrop').hidden).toBe(true);
  });

  // The limit is inclusive. 5000 bytes are 2500 two-byte characters and keep highlighting; one
  // more letter makes 5001 bytes and turns it off, although that is just 2501 characters. A limit
  // on characters would let both through.
  it.each([
    [5000, true, 'File /Documents/big.html has been opened.'],
    [5001, false, 'Opened file /Documents/big.html. Syntax highlighting has been turned off for better performance.'],
  ])('a file of %i UTF-8 bytes: highlighting %s', async (bytes, on, toast) => {
    // Two-byte characters: the limit counts bytes, not characters.
    const body = 'é'.repeat(Math.floor(bytes / 2)) + (bytes % 2 ? 'a' : '');
    mem = memoryFilesystem({ '/Documents/big.html': body });
    usePlatform({ files: mem.fs });
    await openFromDialog('big.html');
    expect(view.highlight).toBe(on);
    expect(notes.toasts).toEqual([toast]);
  });

  it('with highlighting off in settings, only the short toast and no highlight change', async () => {
    usePlatform({ store: memoryStore({ setting1: 'false' }) });
    await openFromDialog('page.html');
    // null means the highlighting was not switched at all, neither on nor off.
    expect(view.highlight).toBeNull();
    expect(notes.toasts).toEqual(['File /Documents/page.html has been opened.']);
  });

  describe('with unsaved changes', () => {
    // Runs after the outer beforeEach, so it adds to the fresh filesystem. The file's content
    // differs from the editor's text, which shows whether the edits were written.
    beforeEach(() => {
      text = 'my edits';
      mem.nodes.set('/Documents/mine.html', { kind: 'file', bytes: new TextEncoder().encode('saved before') });
      Object.assign(demo, { exit_demo_immediately: false, latest_file_saved: '/Documents/mine.html' });
    });

    it('bound, "No": discards the edits and reads', async () => {
      notes.answers = [0];
      await openFromDialog('page.html');
      expect(notes.confirms).toEqual(['The editor has unsaved changes. Would you like to save changes first?']);
      expect(mem.text('/Documents/mine.html')).toBe('saved before');
      expect(text).toBe('<p>old</p>');
    });

    it('bound, "Yes" with a slow write: saved first, then the new file is bound and counted saved', async () => {
      notes.answers = [1];
      let release!: () => void;
      mem.holdWrites(() => new Promise<void>((r) => (release = r)));
      await openFromDialog('page.html');
      // The write is held: nothing is read yet.
      expect(text).toBe('my edits');
      // A real pause, longer than settle() covers, catches code that waits a fixed moment for the
      // save instead of waiting for its result.
      await new Promise((r) => setTimeout(r, 150));
      expect(text).toBe('my edits');
      release();
      await settle();
      expect(mem.text('/Documents/mine.html')).toBe('my edits');
      expect(text).toBe('<p>old</p>');
      // The order matters: if the save finished after the new file was bound, it could bind the
      // editor back to mine.html.
      expect(demo).toMatchObject({ exit_demo_immediately: true, latest_file_saved: '/Documents/page.html' });
    });

    it('bound, "Yes" whose save fails: nothing is read, the edits stay', async () => {
      notes.answers = [1];
      mem.fail.writeFile = 'Disk full';
      await openFromDialog('page.html');
      expect(notes.alerts).toEqual(['Disk full']);
      expect(text).toBe('my edits');
      // Reading on after a failed save would destroy the only copy of the edits, so opening stops
      // here with the old binding and the unsaved mark in place.
      expect(demo).toMatchObject({ exit_demo_immediately: false, latest_file_saved: '/Documents/mine.html' });
      expect($('.fb-backdrop').hidden).toBe(false);
    });

    it('bound, cancelled: nothing changes and the dialog stays open', async () => {
      notes.answers = [-1];
      await openFromDialog('page.html');
      expect(text).toBe('my edits');
      expect(demo.latest_file_saved).toBe('/Documents/mine.html');
      expect($('.fb-backdrop').hidden).toBe(false);
    });

    // With no file to save to, the question is turned round: "Yes" means go on and lose the text,
    // while "No" keeps it. For a bound document "No" is the answer that discards the edits.
    it.each([
      [1, '<p>old</p>'],
      [0, 'my edits'],
      [-1, 'my edits'],
    ])('unbound, answer %i ("Yes" reads, anything else keeps the text)', async (answer, after) => {
      demo.latest_file_saved = '';
      notes.answers = [answer];
      await openFromDialog('page.html');
      expect(notes.confirms).toEqual(["The editor isn't saved yet. Would you like to continue?"]);
      expect(text).toBe(after);
    });
  });

  it('a file that cannot be read leaves the text and the binding as they were', async () => {
    text = 'keep me';
    Object.assign(demo, { latest_file_saved: '/Documents/mine.html', latest_opened_file: '/Documents/mine.html' });
    launch_file_browser('open');
    await settle();
    await click('Documents');
    // Set after the folder is listed, so the row can still be clicked and the failure falls on
    // reading the content.
    mem.fail.readBase64 = 'I/O error';
    await click('page.html');
    expect(notes.alerts).toEqual(['File System Error: I/O error']);
    expect(text).toBe('keep me');
    expect(demo).toMatchObject({ latest_file_saved: '/Documents/mine.html', latest_opened_file: '/Documents/mine.html' });
  });

  // Each row needs its own kind of check. A NUL byte is valid UTF-8, so strict decoding alone
  // would accept the second; 0xff can't occur in UTF-8, so decoding must fail on the third rather
  // than put in replacement characters, which a later save would write over the original.
  it.each([
    ['a picture', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]],
    ['text with a NUL byte', [0x61, 0x00, 0x62]],
    ['invalid UTF-8', [0x3c, 0x70, 0x3e, 0xff, 0xfe]],
  // Named as a document, but not text.
  ])('refuses to open %s, and stays bound to the file it had', async (_what, bytes) => {
    text = 'keep me';
    Object.assign(demo, { latest_file_saved: '/Documents/page.html', latest_opened_file: '/Documents/page.html' });
    mem.nodes.set('/Documents/notes.txt', { kind: 'file', bytes: new Uint8Array(bytes) });
    await openFromDialog('notes.txt');
    expect(notes.alerts).toEqual(["File /Documents/notes.txt is not a text file, so it can't be opened in the editor."]);
    expect(text).toBe('keep me');
    expect(demo).toMatchObject({ latest_file_saved: '/Documents/page.html', latest_opened_file: '/Documents/page.html' });
    expect($('.fb-backdrop').hidden).toBe(false);
    expect([...mem.bytes('/Documents/notes.txt')]).toEqual(bytes);
  });

  it('a file gone meanwhile: "File System Error: " and nothing changes', async () => {
    // Called directly, without the dialog, as a listed row may outlive its file. The editor has no
    // unsaved changes here, so no question comes first.
    await open_file('/Documents/gone.html');
    expect(notes.alerts).toEqual(['File System Error: File does not exist.']);
    expect(demo.latest_file_saved).toBe('');
  });
});

describe('save_file', () => {
  it.each(['/Documents/page (1).html', '/Documents/a+b.html', '/Documents/[x].html'])('writes %s into the listed folder under that name', async (path) => {
    expect(await save_file(path, 'x')).toBe(true);
    expect(mem.text(path)).toBe('x');
  });

  // The third argument clears the binding even when the path written is the one that was bound.
  it('with the save flag leaves the editor unbound', async () => {
    demo.latest_file_saved = '/Documents/page.html';
    await save_file('/Documents/page.html', 'x', true);
    expect(demo.latest_file_saved).toBe('');
  });

  it('a missing folder is an alert, not a success', async () => {
    // The failure comes back as false and not as a rejection, so callers must check the result
    // before they close or open anything.
    expect(await save_file('/Nowhere/x.html', 'x')).toBe(false);
    expect(notes.alerts).toEqual(['Folder does not exist.']);
  });
});

describe('output files', () => {
  it('hands a picture beside the document over as a data address', async () => {
    mem.nodes.set('/Documents/star.png', { kind: 'file', bytes: base64ToBytes(TEST_PNG.split(',')[1]) });
    expect(await readOutputFile('/Documents/star.png')).toBe(`data:image/png;base64,${TEST_PNG.split(',')[1]}`);
    expect(await readOutputFile('/Documents/script.js')).toBeNull();
    expect(await readOutputFile('/Documents/../../x.png')).toBeNull();
    // Only the kinds a page loads.
    expect(await readOutputFile('/Documents/page.html')).toBeNull();
  });
});

describe('a draft restored after the app stopped', () => {
  // The stored draft claims to be saved and carries an opened path. Binding it as restored must
  // override both: the text may differ from the file, so it counts as unsaved, and the opened path
  // is dropped.
  const restore = (path: string) => bind({ kind: 'restored', binding: { exit_demo_immediately: true, latest_file_saved: path, latest_opened_file: '/Private/' } });

  it.each([
    ['"No" writes nothing', [0], '<p>old</p>', false],
    ['"Yes" writes, and the next SAVE asks no more', [1], 'restored', true],
  ])('comes back unsaved; its first SAVE asks, naming the file: %s', async (_, answers, content, bound) => {
    text = 'restored';
    restore('/Documents/page.html');
    expect(demo).toMatchObject({ exit_demo_immediately: false, latest_file_saved: '/Documents/page.html', latest_opened_file: '' });
    // Copied because askConfirm takes answers out of the array, which would otherwise empty the
    // table's own row.
    notes.answers = [...answers];
    save_via_button();
    await settle();
    expect(notes.confirms).toEqual(['This text was restored after the app stopped. Save it over /Documents/page.html?']);
    expect(mem.text('/Documents/page.html')).toBe(content);
    text = 'again';
    save_via_button();
    await settle();
    // After "Yes" the file counts as normally bound and the second SAVE writes without asking.
    // After "No" the question stays, so it is asked a second time; the queue is empty by then,
    // which counts as cancelled.
    expect(notes.confirms).toHaveLength(bound ? 1 : 2);
    if (bound) expect(mem.text('/Documents/page.html')).toBe('again');
  });

  it('says when the file is no longer there; opening a file first drops the question', async () => {
    restore('/Documents/gone.html');
    notes.answers = [0];
    expect(await save_file('/Documents/gone.html', 'x')).toBe(false);
    expect(notes.confirms).toEqual(['This text was restored after the app stopped. /Documents/gone.html is no longer there: save it there anew?']);
    expect(mem.nodes.has('/Documents/gone.html')).toBe(false);
    // Opened instead ("No": not saved over it first), the file is bound as read: SAVE writes without a question.
    restore('/Documents/page.html');
    notes.answers = [0];
    await open_file('/Documents/page.html');
    expect(await save_file('/Documents/page.html', 'x')).toBe(true);
    // The first entry is the question about gone.html. One more follows, from opening with unsaved
    // text, and none from the save after it, since reading the file replaced the restored binding.
    expect(notes.confirms.slice(1)).toEqual(['The editor has unsaved changes. Would you like to save changes first?']);
  });
});
