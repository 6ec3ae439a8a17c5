import { describe, expect, it } from 'vitest';
import { MAX_PHOTO_BYTES, checkPhotoFile, isImageDataUrl, nameLength } from './photo';

describe('photo checks', () => {
  it.each([
    ['image/png', 1000, 'ok'],
    ['image/jpeg', MAX_PHOTO_BYTES, 'ok'],
    ['image/jpeg', MAX_PHOTO_BYTES + 1, 'too-large'],
    ['image/svg+xml', 500, 'ok'],
    ['text/plain', 10, 'not-image'],
    ['text/plain', 2 * MAX_PHOTO_BYTES, 'not-image'],
    ['', 10, 'not-image'],
    ['application/pdf', 10, 'not-image'],
    ['image/', 10, 'not-image'],
  ])('%s of %i bytes is %s', (type, size, verdict) => {
    expect(checkPhotoFile({ type, size })).toBe(verdict);
  });

  it('counts 1 MB as 1,048,576 bytes', () => {
    expect(MAX_PHOTO_BYTES).toBe(1_048_576);
  });

  it('shows only image data URLs from the store', () => {
    expect(isImageDataUrl('data:image/png;base64,iVBOR')).toBe(true);
    expect(isImageDataUrl('javascript:alert(1)')).toBe(false);
    expect(isImageDataUrl('data:text/html;base64,PGI+')).toBe(false);
    expect(isImageDataUrl(null)).toBe(false);
  });

  it('counts name characters as seen, not UTF-16 units', () => {
    expect(nameLength('Zoë')).toBe(3);
    expect(nameLength('😀'.repeat(35))).toBe(35);
  });
});
