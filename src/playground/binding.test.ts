/*
 * Checks `nextBinding` as a pure function, one event at a time. Each table row pairs an event with
 * only the fields it should change; the expected result is `S` with those fields laid over it, so
 * a field the row leaves out must come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { nextBinding, type Binding, type BindingEvent } from './binding';

const S: Binding = { exit_demo_immediately: false, latest_file_saved: '/Documents/old.html', latest_opened_file: '/Documents/old.html' };

describe('document binding', () => {
  // For 'save started' the last "/" of '/Download/b.html' is at index 9, so the slice up to 10
  // leaves '/Download/'.
  it.each<[BindingEvent, Partial<Binding>]>([
    [{ kind: 'opened' }, { latest_opened_file: '' }],
    [{ kind: 'shown' }, { exit_demo_immediately: true, latest_file_saved: '' }],
    [{ kind: 'edited' }, { exit_demo_immediately: false }],
    [{ kind: 'new' }, { exit_demo_immediately: false, latest_file_saved: '', latest_opened_file: '' }],
    [{ kind: 'new, 100 ms later' }, { exit_demo_immediately: false }],
    [{ kind: 'file read', path: '/Download/a.html' }, { exit_demo_immediately: true, latest_file_saved: '/Download/a.html', latest_opened_file: '/Download/a.html' }],
    [{ kind: 'save started', path: '/Download/b.html' }, { latest_opened_file: '/Download/' }],
    [{ kind: 'save finished', path: '/Download/b.html', flag: false }, { exit_demo_immediately: true, latest_file_saved: '/Download/b.html' }],
    [{ kind: 'save finished', path: '/Download/b.html', flag: true }, { exit_demo_immediately: true, latest_file_saved: '' }],
    [{ kind: 'closed' }, { latest_file_saved: '' }],
    // A restored draft counts as unsaved and reads no folder's files until its file is confirmed.
    [{ kind: 'restored', binding: { exit_demo_immediately: true, latest_file_saved: '/D/k.html', latest_opened_file: '/Private/' } }, { exit_demo_immediately: false, latest_file_saved: '/D/k.html', latest_opened_file: '' }],
  ])('%o', (event, changed) => {
    // 'edited' starts from true, because from the false in `S` its reset to false would not show.
    expect(nextBinding({ ...S, exit_demo_immediately: event.kind === 'edited' ? true : S.exit_demo_immediately }, event)).toEqual({ ...S, ...changed });
  });
});
