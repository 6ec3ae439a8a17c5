/*
 * Pins closingState around the certificate limit: 0.9 × 325 is 292.5, rounded up to 293.
 */
import { describe, expect, it } from 'vitest';
import { CERTIFICATE_POINTS, closingState } from './closing-card';

describe('the closing card', () => {
  // NaN counts as 0, and a total above the limit gives 0 missing, not 293 - 325 = -32.
  it.each([
    [0, '0.00%', 293],
    [NaN, '0.00%', 293],
    [292, '89.85%', 1],
    [293, '90.15%', 0],
    [325, '100.00%', 0],
  ])('a total of %s shows %s with %s points missing', (total, text, missing) => {
    expect(closingState(total)).toMatchObject({ percentText: text, missing });
  });

  it('asks for the certificate\'s 293 points', () => {
    expect(CERTIFICATE_POINTS).toBe(293);
  });
});
