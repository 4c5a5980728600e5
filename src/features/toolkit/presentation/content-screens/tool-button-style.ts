import { colors } from '@/packages/ui';

/** Black on orange, as both tool pages style their one button. */
export const toolButtonColors = {
  foregroundColor: colors.black,
  backgroundColor: colors.orange,
  borderColor: colors.orange,
} as const;
