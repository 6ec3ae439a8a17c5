/*
 * Checks the policy text and its place in a document as plain strings, so no browser enforces the
 * policy here.
 */
import { describe, expect, it } from 'vitest';
import { learnerFilesPolicy, withPolicy } from './frame-policy';

// Both patterns expect the meta before the first newline, so the document's line numbers stay
// unchanged.
describe('the policy of a render holding the learner\'s files', () => {
  it.each([
    ['after the doctype, on its line', '<!DOCTYPE html>\n<p>x</p>', /^<!DOCTYPE html><meta http-equiv="Content-Security-Policy" content="[^"]+">\n<p>x<\/p>$/],
    ['first, with no doctype', '<p>x</p>\n<p>y</p>', /^<meta http-equiv="Content-Security-Policy" content="[^"]+"><p>x<\/p>\n<p>y<\/p>$/],
  ])('goes in %s, adding no line', (_, doc, want) => expect(withPolicy(doc, learnerFilesPolicy(false))).toMatch(want));

  // form-action needs its own check because it does not fall back to default-src; the negative
  // match rules out web schemes and wildcards in every directive.
  it('lets the page load only what is inside it, and send nothing', () => {
    const p = learnerFilesPolicy(false);
    expect(p).toContain("default-src 'none'");
    expect(p).toContain('connect-src data: blob:');
    expect(p).toContain("form-action 'none'");
    expect(p).not.toMatch(/https?:|\*/);
    expect(learnerFilesPolicy(true)).toContain('img-src data: blob: file:');
  });
});
