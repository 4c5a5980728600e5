import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { useConfigQuery } from '@/features/config';
import type { ArticleModel } from '@/features/content';
import { linesForFontScale, FitLinesText, colors, namedPicture, fontFamilies } from '@/packages/ui';
import { ConfigBuilder } from '@/features/shell';
import { analytics } from '@/platform/app-analytics';
import { currentRoute } from '@/router/current-route';
import { push } from '@/router/navigation';

const BORDER_GREY = '#E0E0E0';
const RADIUS = 12;
const BUTTON_HEIGHT = 48;

/** Records the choice and opens the article over the current tab, which it returns to. */
export function openArticle(article: ArticleModel): void {
  void analytics().logSelectContent('article', article.slug);
  push('/sanity-article', { article, popRoute: currentRoute() });
}

function ReadMoreLabel(): ReactElement {
  return (
    <ConfigBuilder
      errorStyle={styles.buttonLabel}
      builder={({ appstrings }) => (
        <View style={styles.buttonContent}>
          <Text style={styles.buttonLabel}>{appstrings.readMore}</Text>
          <MaterialCommunityIcons name="chevron-right" size={22} color={colors.white} aria-hidden />
        </View>
      )}
    />
  );
}

export interface ResourceCardWithImageProps {
  article: ArticleModel;
}

/** An article as a card: banner (when it has one), title, description and a read-more button. */
export function ResourceCardWithImage({ article }: ResourceCardWithImageProps): ReactElement {
  const config = useConfigQuery();
  const { fontScale } = useWindowDimensions();
  const label = config.state === 'data' ? config.data.appstrings.readMore : undefined;
  return (
    <View style={styles.card} testID="resource-card">
      {article.bannerImageUrl !== undefined && (
        <Image
          testID="resource-card-image"
          source={{ uri: article.bannerImageUrl }}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={styles.banner}
          accessibilityIgnoresInvertColors
          {...namedPicture(article.title)}
        />
      )}
      <View style={styles.body}>
        <FitLinesText
          fontSize={24}
          minFontSize={12}
          maxLines={2}
          lineHeightRatio={1.25}
          style={styles.title}
        >
          {article.title}
        </FitLinesText>
        <Text
          numberOfLines={linesForFontScale(3, fontScale)}
          ellipsizeMode="tail"
          style={styles.description}
        >
          {article.description}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <Pressable
          role="button"
          aria-label={label}
          onPress={() => openArticle(article)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <ReadMoreLabel />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: BORDER_GREY,
    borderRadius: RADIUS,
    alignItems: 'flex-start',
  },
  banner: {
    width: '100%',
    height: 200,
    borderTopLeftRadius: RADIUS - 1,
    borderTopRightRadius: RADIUS - 1,
  },
  body: { width: '100%', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  title: { fontFamily: fontFamilies.bold, color: colors.black, marginBottom: 8 },
  description: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    lineHeight: 24,
    color: colors.black,
  },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: BORDER_GREY },
  footer: { width: '100%', padding: 16 },
  button: {
    width: '100%',
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: colors.brandBlueText,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // The browser build has no `direction` style and warns about it; its pages are always left
  // to right anyway.
  buttonContent: {
    flexDirection: 'row',
    alignItems: 'center',
    ...Platform.select({ web: {}, default: { direction: 'ltr' as const } }),
  },
  buttonLabel: { fontFamily: fontFamilies.medium, fontSize: 16, color: colors.white },
  pressed: { opacity: 0.85 },
});
