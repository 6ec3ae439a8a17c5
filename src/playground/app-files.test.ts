/*
 * Checks the two gates an output-frame request passes and the reply behind the second.
 * `allowedAppFile` and `isEcho` both reduce a URL to its path inside the app folder, then compare
 * it with the file list or with the echo address, so the tables vary URL and method against one
 * base. `echoAnswer` is tested apart from them, on body and type alone. No state is shared between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { ECHO_LIMIT, allowedAppFile, echoAnswer, isEcho } from './app-files';

/**
 * The trailing slash matters: the base path `/app/` is cut off the front, leaving `script.js`,
 * which matches a list entry exactly.
 */
const BASE = 'http://127.0.0.1:4173/app/';

describe('requests the output frame may make', () => {
  // Columns are title, URL, method and expected path. The climbing path is already resolved by the
  // URL parser to `/app/index.html`, so it passes the folder check and fails on the list.
  it.each([
    ['a listed file', `${BASE}script.js`, 'GET', 'script.js'],
    ['a listed picture with a query', `${BASE}images/star.png?v=2`, 'GET', 'images/star.png'],
    ['a data file', `${BASE}data/books.json`, 'GET', 'data/books.json'],
    ['an unlisted file of the app', `${BASE}index.html`, 'GET', null],
    ['a climbing path to an unlisted file', `${BASE}images/../index.html`, 'GET', null],
    ['a listed file outside the app folder', 'http://127.0.0.1:4173/script.js', 'GET', null],
    ['another origin', 'http://evil.test/app/script.js', 'GET', null],
    ['a POST', `${BASE}script.js`, 'POST', null],
    ['a GET of the echo address', `${BASE}data/echo`, 'GET', null],
    ['a forged request', 42, 'GET', null],
    ['a broken address', 'http://[', 'GET', null],
  ])('%s', (_, url, method, want) => expect(allowedAppFile(url, method, BASE)).toBe(want));
});

describe('the echo address', () => {
  // The path is decoded before the comparison, so `%65cho` equals `echo`; the query is no part of
  // the path.
  it.each([
    ['a POST to it', `${BASE}data/echo`, 'POST', true],
    ['a POST with a query', `${BASE}data/echo?x=1`, 'POST', true],
    ['a POST with its name escaped', `${BASE}data/%65cho`, 'POST', true],
    ['a GET', `${BASE}data/echo`, 'GET', false],
    ['a PUT', `${BASE}data/echo`, 'PUT', false],
    ['a lower-case method the frame never sends', `${BASE}data/echo`, 'post', false],
    ['a POST to a listed file', `${BASE}data/books.json`, 'POST', false],
    ['a POST to a longer name', `${BASE}data/echo2`, 'POST', false],
    ['a POST to a folder below it', `${BASE}data/echo/x`, 'POST', false],
    ['a POST outside the app folder', 'http://127.0.0.1:4173/data/echo', 'POST', false],
    ['a POST to another origin', 'http://evil.test/app/data/echo', 'POST', false],
    ['a forged address', { href: `${BASE}data/echo` }, 'POST', false],
  ])('%s', (_, url, method, want) => expect(isEcho(url, method, BASE)).toBe(want));

  // `encode` returns a Uint8Array, which `echoAnswer` refuses; it takes the ArrayBuffer
  // underneath.
  const bytes = (s: string) => new TextEncoder().encode(s).buffer as ArrayBuffer;
  const text = (b: ArrayBuffer) => new TextDecoder().decode(b);

  it('answers with the bytes and the type it was sent, text/plain when none was set', () => {
    const a = echoAnswer(bytes('{"a":1}'), 'application/json');
    expect([a.status, a.type, text(a.body)]).toEqual([200, 'application/json', '{"a":1}']);
    const b = echoAnswer(bytes('hi'), null);
    expect([b.status, b.type, text(b.body)]).toEqual([200, 'text/plain;charset=UTF-8', 'hi']);
    expect(echoAnswer(new ArrayBuffer(0), undefined)).toMatchObject({ status: 200, type: 'text/plain;charset=UTF-8' });
  });

  it('takes bodies up to its limit and answers 413 above it', () => {
    // The limit is inclusive: 1048576 bytes pass, one more gives 413 with an empty body.
    expect(echoAnswer(new ArrayBuffer(ECHO_LIMIT), null).status).toBe(200);
    const big = echoAnswer(new ArrayBuffer(ECHO_LIMIT + 1), null);
    expect([big.status, big.body.byteLength]).toEqual([413, 0]);
  });

  // A type may hold at most 1024 characters, none of them a line break, hence the 1025-character
  // row.
  it.each([
    ['a string body', 'hello', 'text/plain'],
    ['an object body', { length: 1 }, null],
    ['a typed array in place of its buffer', new Uint8Array(2), null],
    ['a type that is no string', bytes('x'), 42],
    ['a type with a line break', bytes('x'), 'text/plain\r\nSet-Cookie: a=1'],
    ['an over-long type', bytes('x'), 'a'.repeat(1025)],
  ])('refuses what the frame cannot have sent: %s', (_, body, type) => {
    const a = echoAnswer(body, type);
    expect([a.status, a.body.byteLength]).toEqual([404, 0]);
  });
});
