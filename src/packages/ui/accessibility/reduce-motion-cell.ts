import { atom } from 'jotai';

/**
 * Whether the system asks for less motion: fades, slides and page turns then happen at once. The
 * kit's widgets read it; the app keeps it in step with the system setting.
 */
export const reduceMotionProvider = atom(false);
