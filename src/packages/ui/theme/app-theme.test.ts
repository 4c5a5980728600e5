import { appFonts } from '@/constants/icons/font';
import { STREAMLINE_FONT_FAMILY } from '@/constants/icons/streamline-hq-icons';

import { boldFace, buildTheme } from './app-theme';

const loaded = Object.keys(appFonts);
const textFamilies = loaded.filter((family) => family !== STREAMLINE_FONT_FAMILY);

describe('boldFace', () => {
  it.each(textFamilies)('gives %s a bold face the app loads, and no weight', (family) => {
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
