import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { configProvider } from '@/features/common/application/config-provider';
import { ConfigModel } from '@/features/common/domain/config/config-model';
import { shownText } from '@/test/shown-text';
import { buildTheme } from '@/packages/ui';
import { configJson } from '@/test/config-fixture';
import { freshAppState, TestProviders } from '@/test/setup';

import { ConfirmExternalRedirectDialog } from './confirm-external-redirect-dialog';

jest.mock('@/platform/launcher', () => ({ launchExternal: jest.fn(async () => undefined) }));

it('shows its actions as written, in the app theme', async () => {
  const context = await freshAppState();
  context.queryClient.setQueryData(
    configProvider(false).queryKey,
    ConfigModel.fromJson(configJson()),
  );
  render(
    <TestProviders context={context}>
      <PaperProvider theme={buildTheme(undefined).paper}>
        <ConfirmExternalRedirectDialog url="https://example.org/" onDismiss={() => {}} />
      </PaperProvider>
    </TestProviders>,
  );

  expect(shownText(await screen.findByText('Cancel'))).toBe('Cancel');
  expect(shownText(screen.getByText('Continue'))).toBe('Continue');
});
