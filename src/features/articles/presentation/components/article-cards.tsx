import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { ArticleModel } from '@/features/content';
import { newestArticles } from '@/features/content';

import { ResourceCardWithImage } from './resource-card-with-image';

export interface ArticleCardsProps {
  articles: readonly ArticleModel[];
  style: StyleProp<ViewStyle>;
  /** The box around each card. */
  cardStyle: StyleProp<ViewStyle>;
}

/** The newest of `articles` as cards, one under the other. */
export function ArticleCards({ articles, style, cardStyle }: ArticleCardsProps): ReactElement {
  return (
    <View style={style}>
      {newestArticles(articles).map((article, index) => (
        <View key={`${index}-${article.slug}`} style={cardStyle}>
          <ResourceCardWithImage article={article} />
        </View>
      ))}
    </View>
  );
}
