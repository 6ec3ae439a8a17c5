/** The editor's document binding: which events move `exit_demo_immediately`, `latest_file_saved` and `latest_opened_file`. */
import { demo } from './state';

export interface Binding {
  exit_demo_immediately: boolean;
  latest_file_saved: string;
  latest_opened_file: string;
}

export type BindingEvent =
  | { kind: 'opened' }
  | { kind: 'shown' }
  | { kind: 'edited' }
  | { kind: 'new' }
  | { kind: 'new, 100 ms later' }
  | { kind: 'file read'; path: string }
  | { kind: 'save started'; path: string }
  | { kind: 'save finished'; path: string; flag: boolean }
  | { kind: 'closed' }
  | { kind: 'restored'; binding: Binding };

/** The folder of a storage path, up to and including its last "/". */
const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1);

export function nextBinding(s: Binding, e: BindingEvent): Binding {
  switch (e.kind) {
    case 'opened':
      return { ...s, latest_opened_file: '' };
    case 'shown':
      return { ...s, exit_demo_immediately: true, latest_file_saved: '' };
    case 'edited':
      return { ...s, exit_demo_immediately: false };
    case 'new':
      return { exit_demo_immediately: false, latest_file_saved: '', latest_opened_file: '' };
    case 'new, 100 ms later':
      return { ...s, exit_demo_immediately: false };
    case 'file read':
      return { exit_demo_immediately: true, latest_file_saved: e.path, latest_opened_file: e.path };
    case 'save started':
      return { ...s, latest_opened_file: folderOf(e.path) };
    case 'save finished':
      return { ...s, exit_demo_immediately: true, latest_file_saved: e.flag ? '' : e.path };
    case 'closed':
      return { ...s, latest_file_saved: '' };
    case 'restored':
      // The draft is only what the store held: its text counts as unsaved, and no folder's files go into
      // a render until the learner has confirmed the file (its first save) or opened one.
      return { exit_demo_immediately: false, latest_file_saved: e.binding.latest_file_saved, latest_opened_file: '' };
  }
}

/**
 * The file a restored draft was bound to, until the learner confirms it: the first write to it asks.
 * Any later binding (a file read or saved, NEW, closing) replaces it.
 */
export const restoredBinding = { path: '' };

/** Applies an event to the editor's state; the file code calls it for reads and saves. */
export function bind(e: BindingEvent): void {
  Object.assign(demo, nextBinding(demo, e));
  if (e.kind === 'restored') restoredBinding.path = demo.latest_file_saved;
  else if (e.kind !== 'edited' && e.kind !== 'new, 100 ms later') restoredBinding.path = '';
}
