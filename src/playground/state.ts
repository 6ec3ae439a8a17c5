/** The editor screen's global state, shared by the editor and the file open/save code. */
export const demo = {
  /** Set by every show: the pending document was not empty. */
  try_it_yourself: false,
  /** No unsaved changes: leaving, NEW and opening go ahead without a question. */
  exit_demo_immediately: true,
  /** Storage path the document is bound to ("" when not bound). */
  latest_file_saved: '',
  /** Storage path whose folder anchors the document's relative src/href ("" for none). */
  latest_opened_file: '',
  current_demo_window: 'code' as 'code' | 'output',
  is_on_demo: false,
};

/** The text area as the rest of the app sees it; setting by program is not an edit. */
export interface EditorText {
  getValue(): string;
  setValue(text: string): void;
}

export const editor: EditorText = {
  getValue: () => '',
  setValue: () => {},
};

export function bindEditor(e: EditorText): void {
  editor.getValue = e.getValue;
  editor.setValue = e.setValue;
}

/**
 * Reads a file of the app's storage for the output frame: given a storage path ("/Documents/star.png"),
 * a data: address of its bytes, or null when there is no such file. Set by the file code; until then
 * anchored documents show their relative pictures and scripts as missing.
 */
export const outputFiles: { read: ((path: string) => Promise<string | null>) | null } = { read: null };

/** File actions of the toolbar, the file menu and the exit paths; the file code fills them in. */
export const fileActions = {
  /** The editor's exit question passes `{ closeAfter: true }` with "save as": its Save closes the editor. */
  launch_file_browser: (_purpose: 'open' | 'save as' | string, _data?: unknown): void => {},
  save_via_button: (): void => {},
  /** Writes the file; resolves true once written. With the flag the editor is not bound to it afterwards. */
  save_file: async (_path: string, _data: string, _flag?: boolean): Promise<boolean> => false,
  /** Closes and resets the file browser dialog; safe when it is closed. */
  close_file_browser: (): void => {},
  /** True while the file browser dialog is open (the back button closes it first). */
  file_browser_open: (): boolean => false,
};

/** What the file code asks of the editor screen; the editor fills these in. */
export const editorView = {
  /** Renders the text into a fresh output frame. */
  submitTryit: (): void => {},
  /** Refreshes the highlighted copy. */
  hightlightSyntax: (): void => {},
  /** true: transparent text over a shown highlighted copy; false: white text, copy hidden. */
  setHighlightCopy: (_on: boolean): void => {},
  /** Fits the text area's height to its content. */
  fitHeight: (): void => {},
  hideFileMenu: (): void => {},
  /** The current file's name in the toolbar ("" for none). */
  setFileNameLabel: (_name: string): void => {},
  /** Shows the close icon on the close button again (after a spinner). */
  showCloseIcon: (): void => {},
};
