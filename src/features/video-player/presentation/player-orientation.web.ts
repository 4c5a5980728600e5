/** Browsers only lock the orientation of a page in full screen, which the embed handles itself. */
export const playerOrientation = {
  enter(): void {},
  fullScreen(_full: boolean): void {},
  leave(): void {},
};
