// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataUrlToFile, deviceShareChooser, ShareUnavailableError } from './share';

/**
 * The Base64 part decodes to eight bytes, the ones the first test compares one by one.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const file = { subject: 'JS Arrays Quiz Results', fileName: 'quiz-results.png', dataUrl: PNG };

/**
 * Replaces the whole navigator, so a function left out of `parts` is undefined, just as in a
 * browser that lacks it.
 */
function stubNavigator(parts: { share?: unknown; canShare?: unknown }) {
  vi.stubGlobal('navigator', { ...parts });
}
// Without this, one case's navigator would still be in place for the next.
afterEach(() => vi.unstubAllGlobals());

describe('web share chooser', () => {
  it('hands the picture over as a PNG file with the subject', async () => {
    const share = vi.fn(async () => {});
    stubNavigator({ share, canShare: () => true });
    await deviceShareChooser().shareFile(file);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read as ShareData.
    const data = (share.mock.calls[0] as unknown as [ShareData])[0];
    expect(data.title).toBe('JS Arrays Quiz Results');
    expect(data.text).toBeUndefined();
    expect(data.url).toBeUndefined();
    const f = data.files![0];
    expect([f.name, f.type]).toEqual(['quiz-results.png', 'image/png']);
    expect([...new Uint8Array(await f.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  // Each row stops at a different point: the typeof checks, canShare() returning false, and
  // share() rejecting with NotAllowedError. All three must end in the same error class, since
  // callers test for it.
  it.each([
    ['no Web Share API', {}],
    ['no file sharing', { share: async () => {}, canShare: () => false }],
    ['sharing refused by the browser', { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')), canShare: () => true }],
  ])('reports %s as unavailable, so the learner can save instead', async (_why, parts) => {
    stubNavigator(parts);
    await expect(deviceShareChooser().shareFile(file)).rejects.toBeInstanceOf(ShareUnavailableError);
  });

  it('takes backing out of the chooser as done', async () => {
    // The rejection has to be a DOMException named AbortError; a plain Error with that name would
    // be thrown on.
    stubNavigator({ share: async () => Promise.reject(new DOMException('cancelled', 'AbortError')), canShare: () => true });
    await expect(deviceShareChooser().shareFile(file)).resolves.toBeUndefined();
  });

  it('passes other failures on', async () => {
    stubNavigator({ share: async () => Promise.reject(new Error('broken')), canShare: () => true });
    await expect(deviceShareChooser().shareFile(file)).rejects.toThrow('broken');
  });
});

it('decodes a JPEG data URL into a typed file', () => {
  // Eight Base64 characters with two of padding give 4 bytes, and the type is the text between
  // "data:" and the semicolon.
  const f = dataUrlToFile('data:image/jpeg;base64,/9j/4A==', 'certificate.jpg');
  expect([f.name, f.type, f.size]).toEqual(['certificate.jpg', 'image/jpeg', 4]);
});
