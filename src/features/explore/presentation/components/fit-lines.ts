/**
 * The largest whole font size from `fontSize` down to `minFontSize` at which the text takes at
 * most `maxLines` lines. `heightAt(size)` is the height of the whole text laid out at that size
 * with a line height of `size * lineHeightRatio`.
 */
export function largestFittingSize(
  fontSize: number,
  minFontSize: number,
  maxLines: number,
  lineHeightRatio: number,
  heightAt: (size: number) => number,
): number {
  for (let size = fontSize; size > minFontSize; size -= 1) {
    // Half a pixel of slack: browsers lay lines out in fractions.
    if (heightAt(size) <= size * lineHeightRatio * maxLines + 0.5) return size;
  }
  return minFontSize;
}
