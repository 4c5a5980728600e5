import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { configProvider, refreshConfig } from '@/features/config';
import { useMotivationTextQuery } from '@/features/motivations/application/motivation-lists';
import { resetSharedPreferences } from '@/features/shell';
import { installFakeFetch } from '@/packages/http/testing/fake-fetch';
import { preferences } from '@/platform/preferences';
import { configJson } from '@/test/config-fixture';
import { freshAppState, seedConfig, TestProviders } from '@/test/setup';

/** The first quote of the list, as the urge gallery would show it. */
function FirstQuote(): ReactElement {
  const quotes = useMotivationTextQuery();
  return (
    <Text>{quotes.state === 'data' ? (quotes.data[0]?.quoteText ?? 'none') : quotes.state}</Text>
  );
}

/**
 * A configuration API that selects the region asked for (or "south" for a first start), and
 * whose quotes name the region they were asked for.
 */
function installConfigApi(): URL[] {
  return installFakeFetch((url) => {
    const region = url.searchParams.get('region');
    if (url.pathname.endsWith('/api/v2/config')) {
      const selected = region ?? 'south';
      return {
        json: configJson({
          regions: ['north', 'south'].map((id) => ({ id, name: id, selected: id === selected })),
        }),
      };
    }
    return { json: [{ media_type: 'Text Quote', quote_text: `A quote for ${String(region)}` }] };
  });
}

describe('Reset App and Reset to First Run', () => {
  it('forget the old region’s answers and reload the lists shown under the new configuration', async () => {
    const context = await freshAppState({
      has_onboarded: true,
      appId: 'old-app',
      regionId: 'north',
    });
    seedConfig(context, configJson());
    const asked = installConfigApi();
    // What the old region left in memory besides its lists: a picture lookup, an article list.
    context.queryClient.setQueryData(['tovraImage', false, 'image-north'], { url: 'north.png' });
    context.queryClient.setQueryData(['explore', false, 1], ['north article']);
    render(<FirstQuote />, { wrapper: TestProviders });
    expect(await screen.findByText('A quote for north')).toBeTruthy();

    await act(async () => {
      await resetSharedPreferences();
      await refreshConfig(context.queryClient, false);
    });

    // The list is asked for again as a first start's configuration settled it.
    expect(await screen.findByText('A quote for south')).toBeTruthy();
    const quoteRequests = asked.filter((url) => url.pathname.endsWith('/api/v2/motivations'));
    expect(quoteRequests.map((url) => url.searchParams.get('region'))).toEqual(['north', 'south']);
    expect(quoteRequests[1]!.searchParams.get('app_id')).toBe('app-123');
    expect(preferences.getString('regionId')).toBe('south');
    // Only the new configuration and what was asked for under it are left.
    await waitFor(() =>
      expect(
        context.queryClient
          .getQueryCache()
          .getAll()
          .map((query) => query.queryKey),
      ).toEqual([
        configProvider(false).queryKey,
        ['motivations', 'textQuote', false, 'app-123', 'south', 'us', 'en'],
      ]),
    );
  });
});
