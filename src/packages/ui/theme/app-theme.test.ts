import { boldFace, buildTheme } from './app-theme';
import { textFonts } from './fonts';

const loaded = Object.keys(textFonts);

describe('boldFace', () => {
  it.each(loaded)('gives %s a bold face the app loads, and no weight', (family) => {
    const style = boldFace(family);
    expect(loaded).toContain(style.fontFamily);
    expect(style.fontFamily).toMatch(/-Bold$/);
    expect(style.fontWeight).toBeUndefined();
  });

  it('leaves a family the app does not load to the system, by weight', () => {
    expect(boldFace('sans-serif')).toEqual({ fontFamily: 'sans-serif', fontWeight: '700' });
  });

  it('draws the large display style in its face, with no weight', () => {
    const { displayLarge } = buildTheme().text;
    expect(displayLarge.fontWeight).toBeUndefined();
    expect(displayLarge.fontFamily).toBe('JosefinSans-Bold');
  });
});
