/*
 * An icon of the vector-icon families draws nothing until its font has loaded, then updates
 * itself: in a test that checks the screen at once and ends, that update lands after the test,
 * outside act(). The app loads these fonts in its first moments; every suite starts with them
 * loaded, as a person sees the screens after that. Add a family here when the app uses one more.
 */
import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { MaterialIcons } from '@/constants/icons/material-icons';

const iconFamilies = [MaterialCommunityIcons, MaterialIcons];

/** Loads the font of every icon family the app draws with. */
export async function loadIconFonts(): Promise<void> {
  await Promise.all(iconFamilies.map((family) => family.loadFont()));
}
