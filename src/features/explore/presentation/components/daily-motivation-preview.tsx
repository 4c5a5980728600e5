import type { ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fontFamilies } from '@/packages/ui';
import {
  MediaType,
  MotivationWidget,
  useMotivationImageQuery,
  type MotivationModel,
} from '@/features/motivations';
import { TovraFutureBuilder } from '@/features/shell';
import { currentRoute } from '@/router/current-route';
import { push } from '@/router/navigation';

/** The first image motivation, a quarter of the screen high; a tap opens the whole gallery. */
export function DailyMotivationPreview(): ReactElement {
  const { height } = useWindowDimensions();
  const motivations = useMotivationImageQuery();

  return (
    <TovraFutureBuilder
      form="inline"
      future={motivations}
      loading={<View testID="daily-motivation-empty" />}
      errorStyle={styles.error}
      builder={([first]) => <Preview first={first} height={height} />}
    />
  );
}

function Preview({
  first,
  height,
}: {
  first: MotivationModel | undefined;
  height: number;
}): ReactElement {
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
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.black,
    paddingHorizontal: 16,
  },
});
