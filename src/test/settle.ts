import { act } from '@testing-library/react-native';

/**
 * Lets what is already under way finish inside act: an answer a stand-in has already given, a
 * chunk of code fetched on demand, a hand-over in flight. For the places where nothing on screen
 * tells that it has (a check that something did not happen, a swipe that needs the gesture code),
 * so there is nothing to wait for by name.
 */
export async function settle(): Promise<void> {
  // An empty act is React's own way to flush what is pending; here it is the point, not a slip.
  // eslint-disable-next-line testing-library/no-unnecessary-act
  await act(async () => {});
}
