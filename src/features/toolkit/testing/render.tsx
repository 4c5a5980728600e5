import type { ReactElement } from 'react';

import { instantTheme, setup } from '@/test/setup';

/**
 * Renders a toolkit view over fresh app state with the configuration already loaded, as
 * start-up leaves it (`config: null` leaves it unloaded); the drop-down menus open at once.
 */
export function renderToolkit(
  ui: ReactElement,
  options: {
    preferences?: Record<string, string | boolean>;
    config?: Record<string, unknown> | null;
  } = {},
) {
  const { config = {}, preferences } = options;
  return setup(ui, { preferences, config: config ?? undefined, theme: instantTheme });
}
