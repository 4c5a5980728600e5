import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appFontFamilies } from '@/constants/icons/font';
import { useAsyncValue } from '@/features/common/application/async-value';
import { describe } from '@/features/common/domain/exception';
import { colors } from '@/packages/ui';
import { MediaType, MotivationWidget, motivationImageProvider } from '@/features/motivations';
import { currentRoute } from '@/router/current-route';
import { push } from '@/router/navigation';

/** The first image motivation, a quarter of the screen high; a tap opens the whole gallery. */
export function DailyMotivationPreview({ isDev }: { isDev: boolean }): ReactElement {
  const { height } = useWindowDimensions();
  const motivations = useAsyncValue(motivationImageProvider(isDev));

  if (motivations.state === 'loading') return <View testID="daily-motivation-empty" />;
  if (motivations.state === 'error') {
    return <Text style={styles.error}>{describe(motivations.error)}</Text>;
  }
  const first = motivations.data[0];
  if (first === undefined) return <View testID="daily-motivation-empty" />;
  return (
    <View style={styles.slot}>
      <Pressable
        testID="daily-motivation-preview"
        role="button"
        aria-label={
          first.dateFormatted ? `Daily motivation, ${first.dateFormatted}` : 'Daily motivation'
        }
        onPress={() =>
          push('/motivations', { mediaType: MediaType.image, popRoute: currentRoute() })
        }
        style={[styles.box, { height: height / 4 }]}
      >
        <MotivationWidget motivation={first} controlOpacity={0} preview />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: '100%', paddingHorizontal: 16 },
  box: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  error: {
    fontFamily: appFontFamilies.regular,
    fontSize: 16,
    color: colors.black,
    paddingHorizontal: 16,
  },
});
