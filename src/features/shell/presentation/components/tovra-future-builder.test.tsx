import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AsyncValue } from '@/packages/async_value';
import { GenericException } from '@/features/content';
import { TovraFutureBuilder } from '@/features/shell/presentation/components/tovra-future-builder';
import { setup } from '@/test/setup';

const show = (value: string | undefined) => <Text>{`value ${value ?? 'none'}`}</Text>;

describe('TovraFutureBuilder', () => {
  it.each<[string, AsyncValue<string | undefined>, string]>([
    ['a value', { state: 'data', data: 'ready', refreshing: false }, 'value ready'],
    ['an absent value', { state: 'data', data: undefined, refreshing: false }, 'value none'],
    ['a value being refreshed', { state: 'data', data: 'old', refreshing: true }, 'value old'],
  ])('builds the content for %s', async (_case, future, shown) => {
    await setup(<TovraFutureBuilder future={future} builder={show} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows a spinner while loading', async () => {
    await setup(<TovraFutureBuilder future={{ state: 'loading' }} builder={show} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(/^value/)).toBeNull();
  });

  it('shows the error screen with the failure text form in place of the content', async () => {
    const failure = new GenericException(new GenericException(new TypeError('offline')));
    const { user } = await setup(
      <TovraFutureBuilder future={{ state: 'error', error: failure }} builder={show} />,
    );

    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reset App' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Show Error Message' }));
    expect(screen.getByText('Exception: Exception: TypeError: offline')).toBeTruthy();
    expect(screen.queryByText(/^value/)).toBeNull();
  });

  describe('inline', () => {
    const failure = new GenericException(new TypeError('offline'));

    it('shows the loading bar while loading', async () => {
      await setup(
        <TovraFutureBuilder form="inline" future={{ state: 'loading' }} builder={show} />,
      );
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
      expect(screen.queryByText(/^value/)).toBeNull();
    });

    it("shows the failure's text form in place of the content, without the error page", async () => {
      await setup(
        <TovraFutureBuilder
          form="inline"
          future={{ state: 'error', error: failure }}
          builder={show}
        />,
      );
      expect(screen.getByText('Exception: TypeError: offline')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
      expect(screen.queryByText(/^value/)).toBeNull();
    });

    it.each<[string, AsyncValue<string>]>([
      ['loading', { state: 'loading' }],
      ['error', { state: 'error', error: failure }],
    ])('shows what the caller gives for %s instead', async (_case, future) => {
      await setup(
        <TovraFutureBuilder
          form="inline"
          future={future}
          builder={show}
          loading={<Text>waiting</Text>}
          error={<Text>nothing here</Text>}
        />,
      );
      expect(
        screen.getByText(future.state === 'loading' ? 'waiting' : 'nothing here'),
      ).toBeTruthy();
      expect(screen.queryByText(/offline/)).toBeNull();
    });
  });
});
