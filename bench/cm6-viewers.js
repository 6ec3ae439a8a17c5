// The alternative the start-up bench compares with: one CodeMirror 6 read-only editor per sample.
import { EditorState } from '@codemirror/state';
import { EditorView } from '@codemirror/view';
import { defaultHighlightStyle, syntaxHighlighting } from '@codemirror/language';
import { javascript } from '@codemirror/lang-javascript';
import { html } from '@codemirror/lang-html';
import { css } from '@codemirror/lang-css';

const LANGS = { cm: javascript, 'cm-here': html, 'css-here': css };
const common = [syntaxHighlighting(defaultHighlightStyle), EditorState.readOnly.of(true), EditorView.editable.of(false)];

/** Builds an editor after every shown sample under `root`, as the app's set-up steps would. */
export function buildViewers(root) {
  let built = 0;
  for (const kind of ['cm-here', 'css-here', 'cm']) {
    for (const area of root.querySelectorAll(`textarea.${kind}`)) {
      const box = document.createElement('div');
      box.className = 'viewer';
      area.after(box);
      new EditorView({ state: EditorState.create({ doc: area.value, extensions: [...common, LANGS[kind]()] }), parent: box });
      built++;
    }
  }
  return built;
}
