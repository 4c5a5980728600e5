/** Font module of the icon font, built by scripts/build-icon-font.mjs. */
export const streamlineIconFont: number = require('../../../assets/fonts/StreamlineHQIcons.ttf');
