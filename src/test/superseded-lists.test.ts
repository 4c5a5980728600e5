import { configProvider, ConfigModel } from '@/features/config';
import { createAppQueryClient } from '@/features/config/testing/query-client';
import { exploreSanityArticleProvider } from '@/features/explore/application/explore-sanity-article-query';
import { toolkitToolsProvider } from '@/features/toolkit/application/toolkit-tools-query';
import { urgesSanityArticleProvider } from '@/features/urges/application/urges-sanity-article-query';
import { configJson } from '@/test/config-fixture';

describe('lists built on an earlier configuration', () => {
  it('are dropped once superseded, so many configuration refreshes keep the cache bounded', async () => {
    const client = createAppQueryClient();
    const config = ConfigModel.fromJson(configJson());
    for (let refresh = 1; refresh <= 300; refresh++) {
      client.setQueryData(configProvider(false).queryKey, config, { updatedAt: refresh });
      // What the screens' loads leave behind: lists under the key of that configuration time.
      const none = async () => [];
      await client.prefetchQuery({
        ...exploreSanityArticleProvider(false, refresh),
        queryFn: none,
      });
      await client.prefetchQuery({ ...urgesSanityArticleProvider(false, refresh), queryFn: none });
      await client.prefetchQuery({ ...toolkitToolsProvider(false, refresh), queryFn: none });
    }
    // The configuration and the three lists of the latest time.
    expect(client.getQueryCache().getAll().length).toBeLessThanOrEqual(4);
    expect(client.getQueryData(exploreSanityArticleProvider(false, 300).queryKey)).toEqual([]);
    client.clear();
  });
});
