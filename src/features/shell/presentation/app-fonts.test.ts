/*
 * Checks the exact set of family names in the app's font map, whatever their order.
 */
import { appFonts } from './app-fonts';

describe('appFonts', () => {
  it('holds the icon font under its family name beside the text fonts', () => {
    expect(Object.keys(appFonts).sort()).toEqual(
      [
        'JosefinSans-Bold',
        'StreamlineHQIcons',
        'Yantramanav',
        'Yantramanav-Bold',
        'Yantramanav-Medium',
      ].sort(),
    );
    // A key can exist with an undefined value, which the name check would not notice.
    for (const font of Object.values(appFonts)) expect(font).toBeDefined();
  });
});
