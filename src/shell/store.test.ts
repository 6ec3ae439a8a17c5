import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/store';
import { usePlatform } from '../platform';
import { KEY, read, readBool, readInt, seedSettings, seedTotal, write } from './store';

let store: ReturnType<typeof memoryStore>;
beforeEach(() => {
  store = memoryStore();
  usePlatform({ store });
});

describe('seeding at start', () => {
  it('writes the defaults on a fresh install', () => {
    seedSettings();
    seedTotal();
    expect(Object.fromEntries(store.data)).toEqual({
      exported: 'true',
      setting1: 'true',
      setting2: 'false',
      st_name: 'Anonymous',
      '06-04': '0',
    });
  });

  it('never overwrites a stored value, the empty text included', () => {
    store = memoryStore({ st_name: '', setting1: 'false', '06-04': '17' });
    usePlatform({ store });
    seedSettings();
    seedTotal();
    expect(read(KEY.st_name)).toBe('');
    expect(read(KEY.setting1)).toBe('false');
    expect(read(KEY.total)).toBe('17');
  });
});

describe('readers', () => {
  it.each([
    ['800', 800],
    ['42px', 42],
    [' 7', 7],
    ['abc', NaN],
    ['', NaN],
  ])('whole number from %j', (stored, expected) => {
    write(KEY.scroll_left_off, stored);
    expect(readInt(KEY.scroll_left_off)).toEqual(expected);
  });

  it('absent is distinct from empty and reads as no number', () => {
    expect(read(KEY.left_off)).toBeNull();
    expect(readInt(KEY.left_off)).toBeNaN();
    write(KEY.left_off, '');
    expect(read(KEY.left_off)).toBe('');
  });

  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
    ['', false],
  ])('truth value of %j', (stored, expected) => {
    write(KEY.setting2, stored);
    expect(readBool(KEY.setting2)).toBe(expected);
  });

  it('stores numbers and truth values in their text forms', () => {
    write(KEY.total, 12);
    write(KEY.setting1, false);
    expect(store.data.get('06-04')).toBe('12');
    expect(store.data.get('setting1')).toBe('false');
  });
});
