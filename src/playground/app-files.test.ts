import { describe, expect, it } from 'vitest';
import { allowedAppFile } from './app-files';

const BASE = 'http://127.0.0.1:4173/app/';

describe('requests the output frame may make', () => {
  it.each([
    ['a listed file', `${BASE}script.js`, 'GET', 'script.js'],
    ['a listed picture with a query', `${BASE}images/star.png?v=2`, 'GET', 'images/star.png'],
    ['a data file', `${BASE}data/books.json`, 'GET', 'data/books.json'],
    ['an unlisted file of the app', `${BASE}index.html`, 'GET', null],
    ['a climbing path to an unlisted file', `${BASE}images/../index.html`, 'GET', null],
    ['a listed file outside the app folder', 'http://127.0.0.1:4173/script.js', 'GET', null],
    ['another origin', 'http://evil.test/app/script.js', 'GET', null],
    ['a POST', `${BASE}script.js`, 'POST', null],
    ['a forged request', 42, 'GET', null],
    ['a broken address', 'http://[', 'GET', null],
  ])('%s', (_, url, method, want) => expect(allowedAppFile(url, method, BASE)).toBe(want));
});
