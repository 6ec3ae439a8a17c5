/*
 * Checks the photo and name rules with values built in memory, so no picture is ever decoded. The
 * first group covers the claimed type and size, the data URL filter, and how names are counted,
 * capped and stripped of control characters. The second builds file headers byte by byte, passes
 * them through `sniffPhotoType` and `headerSize`, and ends with the scaling arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PHOTO_BYTES, cappedName, checkPhotoFile, headerSize, isImageDataUrl, nameLength, nameOverweight, scaledSize, sniffPhotoType, withoutControls } from './photo';

describe('photo checks', () => {
  // The limit itself is still accepted, one byte more is not. Type is judged before size, so an
  // oversized text file is 'not-image', not 'too-large'.
  it.each([
    ['image/png', 1000, 'ok'],
    ['image/jpeg', MAX_PHOTO_BYTES, 'ok'],
    ['image/jpeg', MAX_PHOTO_BYTES + 1, 'too-large'],
    ['image/svg+xml', 500, 'not-image'],
    ['image/gif', 500, 'ok'],
    ['image/heic', 500, 'not-image'],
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

  // Neither UTF-16 units nor code points would give these counts: 18 flags are 36 code points, and
  // a Z with 34 marks is 35 code points but one character.
  it.each([
    ['Zoë', 3],
    ['😀'.repeat(35), 35],
    ['👨‍👩‍👧‍👦'.repeat(6), 6],
    ['🇩🇪'.repeat(18), 18],
    ['e\u0301'.repeat(20), 20],
    ['Z' + '\u0301'.repeat(34), 1],
    ['', 0],
  ])('counts %j as %d characters, as the learner sees them', (name, n) => {
    expect(nameLength(name)).toBe(n);
  });

  describe('code points a name may hold: 8 in one character, 140 in all', () => {
    // The cut at 140 can fall inside a character: 46 groups of three code points make 138, so the
    // 47th keeps only its letter and first mark.
    it.each([
      ['Ada Lovelace', 'Ada Lovelace'],
      ['😀'.repeat(35), '😀'.repeat(35)],
      ['👨‍👩‍👧‍👦'.repeat(2), '👨‍👩‍👧‍👦'.repeat(2)],
      ['e\u0301'.repeat(35), 'e\u0301'.repeat(35)],
      ['Z' + '\u0301'.repeat(7), 'Z' + '\u0301'.repeat(7)],
      // Marks past the eighth code point of a character, and code points past 140, go.
      ['Z' + '\u0301'.repeat(20) + 'oe', 'Z' + '\u0301'.repeat(7) + 'oe'],
      ['Z' + '\u0301'.repeat(3_000_000), 'Z' + '\u0301'.repeat(7)],
      ['a\u0301\u0302'.repeat(50), 'a\u0301\u0302'.repeat(46) + 'a\u0301'],
      ['🇩🇪'.repeat(80), '🇩🇪'.repeat(70)],
    ])('%#: keeps what fits', (name, kept) => {
      expect(cappedName(name)).toBe(kept);
      expect(nameOverweight(name)).toBe(kept !== name);
      // Capping has to settle in one pass: a capped name must not count as overweight again.
      expect(nameOverweight(kept)).toBe(false);
    });
  });

  // The joiners inside the family emoji lie outside the removed ranges, so it stays one character.
  it('drops control characters from a name and keeps the rest', () => {
    expect(withoutControls('line1\ttab\u0000nul\r\n\u007f👨‍👩‍👧')).toBe('line1tabnul👨‍👩‍👧');
  });
});

/** Bytes from numbers and ASCII texts. */
const bytes = (...parts: (number | string)[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'number' ? [p] : [...p].map((c) => c.charCodeAt(0)))));
/**
 * These helpers write integers in the byte order each format uses: big-endian for PNG,
 * little-endian for GIF, BMP and WebP.
 */
const u32be = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const u16le = (n: number) => [n & 255, n >>> 8];
const u32le = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, n >>> 24];
const PNG_SIG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('picture headers', () => {
  // Sizes are stored differently per format. The BMP height of -50 is written as its unsigned bit
  // pattern and read back as 50. Lossless and extended WebP store each side less one: 0x0f, 0x27,
  // 0 is 9999, hence 10000. In the JPEG, the APP0 length of 4 moves the walk from offset 2 to 8,
  // where the frame header starts.
  it.each([
    ['PNG', bytes(...PNG_SIG, ...u32be(13), 'IHDR', ...u32be(20000), ...u32be(300)), 'image/png', { width: 20000, height: 300 }],
    ['GIF', bytes('GIF89a', ...u16le(640), ...u16le(480), 0, 0, 0), 'image/gif', { width: 640, height: 480 }],
    ['BMP', bytes('BM', ...Array(12).fill(0), ...u32le(40), ...u32le(100), ...u32le(-50 >>> 0)), 'image/bmp', { width: 100, height: 50 }],
    ['WebP (lossy)', bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8 ', ...Array(10).fill(0), ...u16le(800), ...u16le(600)), 'image/webp', { width: 800, height: 600 }],
    ['WebP (lossless)', bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8L', 0, 0, 0, 0, 0x2f, ...u32le(((5000 - 1) | ((20 - 1) << 14)) >>> 0)), 'image/webp', { width: 5000, height: 20 }],
    ['WebP (extended)', bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8X', 0, 0, 0, 0, 0, 0, 0, 0, 0x0f, 0x27, 0, 0x1f, 0, 0), 'image/webp', { width: 10000, height: 32 }],
    // a JPEG: start, an APP0 segment to walk over, then the frame header with height before width
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc2, 0, 11, 8, 0x10, 0x00, 0x20, 0x00, 3), 'image/jpeg', { width: 8192, height: 4096 }],
  ])('reads the size of a %s before decoding it', (_kind, b, type, size) => {
    expect(sniffPhotoType(b)).toBe(type);
    expect(headerSize(b, type)).toEqual(size);
  });

  // Each row has a valid signature, so the null comes from `headerSize`. The zeros after the
  // JPEG's end marker keep the walk's length check satisfied until it reaches that marker.
  it.each([
    ['a PNG signature followed by a page', bytes(...PNG_SIG, '<html><script>alert(1)</script>')],
    ['a cut-off PNG', bytes(...PNG_SIG, ...u32be(13), 'IH')],
    ['a JPEG without a frame header', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xd9, 0, 0, 0, 0, 0, 0, 0, 0)],
    ['a zero-sized GIF', bytes('GIF89a', 0, 0, 0, 0)],
  ])('finds no size in %s', (_kind, b) => {
    expect(headerSize(b, sniffPhotoType(b)!)).toBeNull();
  });

  it('knows no SVG or text as a picture', () => {
    expect(sniffPhotoType(bytes('<svg xmlns="http://www.w3.org/2000/svg"></svg>'))).toBeNull();
    expect(sniffPhotoType(bytes('hello'))).toBeNull();
  });

  // The factor is 512 over the long side, capped at 1, so 200 x 100 stays as it is. For 4096 x 1
  // it is 0.125, which would round the height to 0; the floor of 1 keeps it drawable.
  it.each([
    [4000, 3000, { width: 512, height: 384 }],
    [300, 1200, { width: 128, height: 512 }],
    [512, 512, { width: 512, height: 512 }],
    [200, 100, { width: 200, height: 100 }],
    [4096, 1, { width: 512, height: 1 }],
  ])('stores %d x %d at %j', (w, h, size) => {
    expect(scaledSize(w, h)).toEqual(size);
  });
});
