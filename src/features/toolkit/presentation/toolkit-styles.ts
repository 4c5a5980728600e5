import { createElement } from 'react';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import type { ButtonIcon } from '@/packages/ui';

export const toolkitColors = {
  disabledLabel: '#B3B4B3',
  disabledFill: '#D7D8D7',
  answerBox: 'rgba(200, 229, 250, 0.2)',
  chip: '#EEEEEE',
  divider: '#E0E0E0',
} as const;

/** The forward chevron on the walkthrough's buttons. */
export const chevronIcon: ButtonIcon = ({ color, size }) =>
  createElement(MaterialCommunityIcons, { name: 'chevron-right', color, size });

/** Room kept free under a page's content for the button floating over it. */
export const BUTTON_SPACE = 110;
