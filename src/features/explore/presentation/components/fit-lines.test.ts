import { largestFittingSize } from './fit-lines';

// A text that wraps into `lines(size)` lines at each size, laid out at 1.25 line height.
const heightFor = (lines: (size: number) => number) => (size: number) => lines(size) * size * 1.25;

describe('largestFittingSize', () => {
  it.each([
    ['two lines at full size', (size: number) => (size <= 24 ? 2 : 3), 24],
    ['three lines above 18', (size: number) => (size > 18 ? 3 : 2), 18],
    ['one line', () => 1, 24],
    ['never fewer than three lines', () => 3, 12],
  ])('%s', (_, lines, expected) => {
    expect(largestFittingSize(24, 12, 2, 1.25, heightFor(lines))).toBe(expected);
  });

  it('allows for fractional layout heights', () => {
    expect(largestFittingSize(24, 12, 2, 1.25, () => 60.4)).toBe(24);
  });
});
