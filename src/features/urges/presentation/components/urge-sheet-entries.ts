import type { AppStringseModel } from '@/features/config';
import { MediaType } from '@/features/motivations';
import { colors } from '@/packages/ui';
import { currentRoute } from '@/router/current-route';
import { push } from '@/router/navigation';

/** A band of the urge sheet: pressing it closes the sheet and opens a page over the tab. */
export interface UrgeSheetEntry {
  key: string;
  label: string;
  color: string;
  open: () => void;
}

/** Opens the gallery of one kind over the current tab, which its back button returns to. */
export function openMotivations(mediaType: MediaType): void {
  push('/motivations', { mediaType, popRoute: currentRoute() });
}

/** The sheet's bands, top to bottom; the user's own support people follow them. */
export function urgeSheetEntries(strings: AppStringseModel): readonly UrgeSheetEntry[] {
  return [
    {
      key: 'motivations',
      label: strings.showMeMotivations,
      color: colors.brandBlue,
      open: () => openMotivations(MediaType.textQuote),
    },
    {
      key: 'distractions',
      label: strings.showMeDistractions,
      color: colors.orange,
      open: () => openMotivations(MediaType.distraction),
    },
  ];
}
