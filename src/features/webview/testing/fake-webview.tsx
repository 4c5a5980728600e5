import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

/**
 * Stands in for react-native-webview in tests:
 *   jest.mock('react-native-webview', () =>
 *     require('@/features/webview/testing/fake-webview'));
 * The last rendered view's props and its command spies are in `fakeWebView`.
 */

export type FakeWebViewProps = {
  source: { uri?: string; html?: string };
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onLoadStart: (event: { nativeEvent: { url: string } }) => void;
  onLoadEnd: () => void;
};

export const fakeWebView = {
  props: undefined as FakeWebViewProps | undefined,
  injectJavaScript: jest.fn(),
  stopLoading: jest.fn(),
  goBack: jest.fn(),
  /** The props of the web view on screen. */
  current(): FakeWebViewProps {
    if (!this.props) throw new Error('no web view rendered');
    return this.props;
  },
  reset(): void {
    this.props = undefined;
    this.injectJavaScript.mockReset();
    this.stopLoading.mockReset();
    this.goBack.mockReset();
  },
};

const FakeWebView = forwardRef(function FakeWebView(props: FakeWebViewProps, ref) {
  fakeWebView.props = props;
  useImperativeHandle(ref, () => ({
    injectJavaScript: fakeWebView.injectJavaScript,
    stopLoading: fakeWebView.stopLoading,
    goBack: fakeWebView.goBack,
  }));
  return <View testID="fake-webview" />;
});

export default FakeWebView;
