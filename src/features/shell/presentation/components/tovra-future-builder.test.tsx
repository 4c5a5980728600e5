/*
 * Renders the future builder with hand-made async values and checks what each state puts on
 * screen. The first tests cover the default page form, the inline group covers the smaller form,
 * and the last group covers the options that replace, wrap or reword the loading and error views.
 * Nothing is loaded here: a state is simply passed in as the future.
 */
import { screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { AsyncValue } from '@/packages/async_value';
import { describe as describeFailure, GenericException } from '@/packages/exceptions';
import { TovraFutureBuilder } from '@/features/shell/presentation/components/tovra-future-builder';
import { setup } from '@/test/setup';

/**
 * Taken from what setup returns, so the type follows that helper without a separate import.
 */
type User = Awaited<ReturnType<typeof setup>>['user'];

/**
 * The fixed "value" prefix lets the tests look for /^value/ to prove that no content was built.
 */
const show = (value: string | undefined) => <Text>{`value ${value ?? 'none'}`}</Text>;

describe('TovraFutureBuilder', () => {
  // An absent value still counts as data: undefined reaches the builder and reads "value none",
  // not a spinner. A refresh keeps the old value on screen.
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
    // Each wrapper adds one "Exception: " in front of the inner text, so two around a TypeError
    // give the doubled prefix expected below.
    const failure = new GenericException(new GenericException(new TypeError('offline')));
    const { user } = await setup(
      <TovraFutureBuilder future={{ state: 'error', error: failure }} builder={show} />,
    );

    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reset App' })).toBeTruthy();
    // The page keeps the message hidden until this press, so its text can only be checked
    // afterwards.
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
      // The inline form is told apart by its role: a progress bar here, where the page form has a
      // labelled spinner.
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
      // The button belongs to the error page, so its absence shows that only the text was drawn.
      expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
      expect(screen.queryByText(/^value/)).toBeNull();
    });

    // Caller views win over the form's own. Both are passed in each case, so the test also shows
    // that the state picks the right one.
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
      // A given error view replaces the failure's text altogether rather than standing beside it.
      expect(screen.queryByText(/offline/)).toBeNull();
    });
  });

  describe('options for screens with their own look', () => {
    // The key occurs twice in this message, so a mask that replaces only the first match would
    // fail the last test.
    const failure = new GenericException(new TypeError('offline key-123 at /x?key=key-123'));
    // The state goes into the test id, so finding "frame-error" also proves that the frame was
    // told the right state.
    const framed = (view: ReactNode, state: 'loading' | 'error') => (
      <View testID={`frame-${state}`}>{view}</View>
    );

    it.each<[string, 'page' | 'inline', AsyncValue<string>, string]>([
      ['loading, page form', 'page', { state: 'loading' }, 'frame-loading'],
      ['loading, inline form', 'inline', { state: 'loading' }, 'frame-loading'],
      ['error, page form', 'page', { state: 'error', error: failure }, 'frame-error'],
      ['error, inline form', 'inline', { state: 'error', error: failure }, 'frame-error'],
    ])('puts the %s view in the frame the caller gives', async (_case, form, future, frame) => {
      await setup(<TovraFutureBuilder form={form} future={future} builder={show} frame={framed} />);
      const box = screen.getByTestId(frame);
      // The inline form shows "offline" at once, but the page form hides its message. There the
      // list of matches is empty, its first item is undefined, and the check falls back to the
      // "Try Again" button.
      const inside =
        future.state === 'loading'
          ? within(box).queryByLabelText('Loading')
          : (within(box).queryAllByText(/offline/)[0] ??
            within(box).queryByRole('button', { name: 'Try Again' }));
      expect(inside).toBeTruthy();
    });

    // Data is returned before the frame is applied, so a frame given by the caller must leave no
    // trace.
    it('leaves the content out of the frame', async () => {
      await setup(
        <TovraFutureBuilder
          future={{ state: 'data', data: 'ready', refreshing: false }}
          builder={show}
          frame={framed}
        />,
      );
      expect(screen.getByText('value ready')).toBeTruthy();
      expect(screen.queryByTestId(/^frame-/)).toBeNull();
    });

    it.each<'page' | 'inline'>(['page', 'inline'])(
      'shows the spinner the caller asks for while loading, %s form',
      async (form) => {
        await setup(
          <TovraFutureBuilder
            form={form}
            future={{ state: 'loading' }}
            builder={show}
            spinner={{ color: 'white', size: 'large' }}
          />,
        );
        // The page form's default spinner carries the same label, so the colour and size are
        // compared to tell the two apart.
        const spinner = screen.getByLabelText('Loading');
        expect(spinner.props).toEqual(expect.objectContaining({ color: 'white', size: 'large' }));
        // Rules out the inline form's loading bar, which must give way to the requested spinner.
        expect(screen.queryByRole('progressbar')).toBeNull();
      },
    );

    // Each form brings its own step for making the message visible: a press on the page, nothing
    // inline.
    it.each<['page' | 'inline', (user: User) => Promise<void>]>([
      ['page', (user) => user.press(screen.getByRole('button', { name: 'Show Error Message' }))],
      ['inline', async () => {}],
    ])('shows the failure as the caller words it, %s form', async (form, reveal) => {
      const { user } = await setup(
        <TovraFutureBuilder
          form={form}
          future={{ state: 'error', error: failure }}
          builder={show}
          describeError={(error) => describeFailure(error).split('key-123').join('[API_KEY]')}
        />,
      );
      await reveal(user);
      expect(
        screen.getByText('Exception: TypeError: offline [API_KEY] at /x?key=[API_KEY]'),
      ).toBeTruthy();
      expect(screen.queryByText(/key-123/)).toBeNull();
    });
  });
});
