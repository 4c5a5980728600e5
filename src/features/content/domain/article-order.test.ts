import { articleJson } from '@/features/explore/testing/fake-services';

import { ArticleModel } from './article-model';
import { newestArticles } from './article-order';

const article = (id: string, updated: string | null) =>
  ArticleModel.fromJson(articleJson(id, { updated }));

describe('newestArticles', () => {
  it('keeps the five newest of seven, undated ones after every dated one', () => {
    const list = [
      article('undated-a', null),
      article('2024-03', '2024-03-01T00:00:00Z'),
      article('2025-06', '2025-06-01T12:00:00Z'),
      article('1999-01', '1999-01-01T00:00:00Z'),
      article('undated-b', null),
      article('2025-06-later', '2025-06-01T12:00:01Z'),
      article('2023-11', '2023-11-30T23:59:59Z'),
    ];
    const before = list.map((item) => item.slug);

    const shown = newestArticles(list).map((item) => item.slug);

    expect(shown).toEqual(['2025-06-later', '2025-06', '2024-03', '2023-11', '1999-01']);
    expect(list.map((item) => item.slug)).toEqual(before);
  });

  it('puts undated articles last when there is room for them', () => {
    const shown = newestArticles([
      article('undated', null),
      article('old', '1950-05-05T00:00:00Z'),
    ]).map((item) => item.slug);
    expect(shown).toEqual(['old', 'undated']);
  });
});
