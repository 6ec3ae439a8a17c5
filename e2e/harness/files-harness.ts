// A stand-in editor for the file code's browser tests: a text area bound as the editor, the toolbar's
// file actions, an output frame fed through outputFiles, and a file system that fails or slows on demand.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as icon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as spinner } from '@ionic/core/components/ion-spinner.js';
import '@ionic/core/css/core.css';
import '../../src/shell/app.css';
import { platform, usePlatform } from '../../src/platform';
import type { Filesystem } from '../../src/platform/filesystem';
import { bindEditor, demo, editorView, fileActions, outputFiles } from '../../src/playground/state';
import '../../src/files';
import { confirmShown, dismissConfirm } from '../../src/shell/confirms';
import { setUpAlerts } from '../../src/shell/alerts';
import { TEST_JPEG, TEST_PNG } from '../../src/files/fixtures/pictures';

initialize({ mode: 'md' });
setUpAlerts();
// Filled in only when nothing is stored, so a value set before the page loads stays in force.
if (platform.store.get('setting1') === null) platform.store.set('setting1', 'true');
icon();
spinner();

// The app's editor binds itself when its module loads; this page's text area takes over after that.
await import('../../src/playground/screen');
const ta = document.getElementById('doc') as HTMLTextAreaElement;
bindEditor({ getValue: () => ta.value, setValue: (t) => void (ta.value = t) });
// Typing fires input, but assigning ta.value does not, so text put in through setValue leaves the
// flag alone.
ta.addEventListener('input', () => (demo.exit_demo_immediately = false));

/**
 * Tests read this same array through window.harness.
 */
const log: string[] = [];
editorView.hideFileMenu = () => {};
editorView.hightlightSyntax = () => void log.push('refresh');
editorView.setFileNameLabel = (n) => (document.getElementById('file-name')!.textContent = n);
editorView.setHighlightCopy = (on) => void log.push(`highlight:${on}`);
editorView.submitTryit = () => void render();

async function render(): Promise<void> {
  let html = ta.value;
  // The folder of the opened file with its slash: "a/b.html" gives "a/". Without a slash,
  // lastIndexOf gives -1, the slice is empty and the references stay as written.
  const anchor = demo.latest_opened_file.slice(0, demo.latest_opened_file.lastIndexOf('/') + 1);
  if (anchor) {
    // Collected before the loop, because html changes while the references are being replaced.
    const refs = [...html.matchAll(/(src|href)\s*=\s*"([^"]*)"/gi)];
    for (const m of refs) {
      const url = await outputFiles.read!(anchor + m[2]);
      // A reference with no result keeps its text. replace changes the first match only, so a
      // picture used twice is handled by its two entries in turn.
      if (url) html = html.replace(m[0], `${m[1]}="${url}"`);
    }
  }
  const f = document.createElement('iframe');
  // Without allow-same-origin the document gets an opaque origin: its scripts run but cannot reach
  // this page.
  f.setAttribute('sandbox', 'allow-scripts');
  f.title = 'Output';
  f.srcdoc = html;
  // Each render swaps in a new frame, so nothing from the previous document carries over.
  document.getElementById('out')!.replaceChildren(f);
}

document.getElementById('open')!.onclick = () => fileActions.launch_file_browser('open');
document.getElementById('save')!.onclick = () => fileActions.save_via_button();
document.getElementById('save-as')!.onclick = () => fileActions.launch_file_browser('save as');
document.getElementById('pic')!.onclick = () => fileActions.launch_file_browser('save as jpg', TEST_JPEG);

// Faults: the next call of an operation fails with a message, or every write waits.
const real = platform.files;
const faults: Partial<Record<keyof Filesystem, string>> = {};
let writeDelay = 0;
/**
 * The wrapper keeps hold of the real file system, so replacing the platform's files below does not
 * make it call itself. Object.keys lists own members only, so an operation inherited from a
 * prototype would be left out.
 */
const wrapped = Object.fromEntries(
  (Object.keys(real) as Array<keyof Filesystem>).map((k) => [
    k,
    async (...args: unknown[]) => {
      if (faults[k]) {
        const m = faults[k];
        // Cleared before the throw, so a fault hits one call and a retry goes through.
        delete faults[k];
        throw new Error(m);
      }
      // Comes after the fault check: a write told to fail does so at once, even when writes are
      // slowed.
      if (k === 'writeFile' && writeDelay) await new Promise((r) => setTimeout(r, writeDelay));
      return (real[k] as (...a: unknown[]) => unknown)(...args);
    },
  ]),
) as unknown as Filesystem;
usePlatform({ files: wrapped });

Object.assign(window, {
  harness: {
    demo,
    pictures: { jpeg: TEST_JPEG, png: TEST_PNG },
    log,
    fileActions,
    confirmShown,
    dismissConfirm,
    failNext: (op: keyof Filesystem, msg: string) => void (faults[op] = msg),
    slowWrites: (ms: number) => void (writeDelay = ms),
    // This and the next three helpers use the real file system, so preparing or checking files
    // neither uses up a fault nor waits for the write delay.
    write: (folder: string, name: string, text: string) => real.resolveFolder(folder).then((f) => real.writeFile(f, name, text)),
    mkdir: (folder: string, name: string) => real.resolveFolder(folder).then((f) => real.getOrCreateFolder(f, name)),
    read: (path: string) => real.readText(path),
    readBase64: (path: string) => real.readBase64(path),
  },
});
// Set last, after the awaited import and the hooks, so a test that waits for it finds the page
// fully wired.
document.body.dataset.ready = 'true';
