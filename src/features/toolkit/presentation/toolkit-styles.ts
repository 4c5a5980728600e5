import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createElement } from 'react';
import { Easing } from 'react-native';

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

/** The standard ease curve, for moving between a form's groups. */
export const STANDARD_EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
/** Ease in and out, for moving between a walkthrough's pages. */
export const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
export const PAGE_DURATION = 300;

/** Room kept free under a page's content for the button floating over it. */
export const BUTTON_SPACE = 110;
