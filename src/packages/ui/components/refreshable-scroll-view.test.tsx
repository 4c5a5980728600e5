import '@/test/preload';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The linter resolves both paths to the browser variant; Jest, like the device build, does not.
// eslint-disable-next-line import/no-duplicates
import { RefreshableScrollView } from './refreshable-scroll-view';
// eslint-disable-next-line import/no-duplicates
import { RefreshableScrollView as WebRefreshableScrollView } from './refreshable-scroll-view.web';

describe('refreshable scroll view', () => {
  it('hands the refresh to the platform pull-to-refresh', () => {
    const onRefresh = jest.fn();
    render(
      <RefreshableScrollView testID="scroll" refreshing={false} onRefresh={onRefresh}>
        <Text>Content</Text>
      </RefreshableScrollView>,
    );

    const control = screen.getByTestId('scroll').props.refreshControl;
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Content')).toBeTruthy();
  });

  it('in the browser runs the same refresh from its control and shows progress meanwhile', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(
      <WebRefreshableScrollView refreshing={false} onRefresh={onRefresh}>
        <Text>Content</Text>
      </WebRefreshableScrollView>,
    );

    fireEvent.press(screen.getByTestId('pull-to-refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    rerender(
      <WebRefreshableScrollView refreshing onRefresh={onRefresh}>
        <Text>Content</Text>
      </WebRefreshableScrollView>,
    );
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    expect(screen.getByText('Content')).toBeTruthy();
  });
});
