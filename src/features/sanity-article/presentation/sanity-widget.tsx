import { useAtomValue } from 'jotai';
import { Image } from 'expo-image';
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isDevEnvProvider } from '@/features/config';
import type { ConfigModel } from '@/features/config';
import type { ArticleModel } from '@/features/content';
import { colors, namedPicture, fontFamilies } from '@/packages/ui';
import { ConfigBuilder } from '@/features/shell';
import { listNumberStarts, parseWidgetsFromBody } from '@/features/content';

export const BANNER_HEIGHT = 200;

/** An article's banner, title and body blocks; it fits into any scrolling page. */
export function SanityWidget({ article }: { article: ArticleModel }): ReactElement {
  const isDev = useAtomValue(isDevEnvProvider);
  return (
    <ConfigBuilder
      errorStyle={styles.error}
      builder={(loaded) => <ArticleColumn article={article} config={loaded} isDev={isDev} />}
    />
  );
}

function ArticleColumn({
  article,
  config,
  isDev,
}: {
  article: ArticleModel;
  config: ConfigModel;
  isDev: boolean;
}): ReactElement {
  const { language, selectedRegion, appTextStyle } = config;
  const numberStarts = listNumberStarts(article.body);
  return (
    <View style={styles.column}>
      {article.bannerImageUrl !== undefined && (
        <Image
          testID="article-banner"
          source={{ uri: article.bannerImageUrl }}
          contentFit="cover"
          style={styles.banner}
          accessibilityIgnoresInvertColors
          {...namedPicture(article.title)}
        />
      )}
      <View style={styles.gapAfterBanner} />
      <Text role="heading" style={styles.title}>
        {article.title}
      </Text>
      <View style={styles.gapAfterTitle} />
      {/* Blocks sit directly in the column, so a pinched picture can rise above those after it. */}
      {article.body.map((block, index) => (
        <Fragment key={index}>
          {parseWidgetsFromBody(block, {
            isDev,
            language,
            region: selectedRegion?.id,
            sanityStyle: appTextStyle.sanityStyle,
            firstNumber: numberStarts[index],
          })}
        </Fragment>
      ))}
      <View style={styles.gapAtEnd} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  banner: {
    width: '100%',
    height: BANNER_HEIGHT,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  gapAfterBanner: { height: 10 },
  title: { fontFamily: fontFamilies.bold, fontSize: 24, color: colors.black },
  gapAfterTitle: { height: 12 },
  gapAtEnd: { height: 50 },
  error: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.black },
});
