import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle } from '@/test/settle';
import { setup } from '@/test/setup';

import { PagerController } from './pager-controller';
import { Pager } from './pager.web';
import { swipePager } from './testing/swipe-pager';

it('swipes once its code has arrived, from the page its controller was turned to', async () => {
  const controller = new PagerController();
  controller.animateToPage(2, 300, 'linear');
  await setup(
    <Pager
      testID="pager"
      currentPageTestID="current"
      controller={controller}
      pageCount={3}
      renderPage={(index) => <Text>{`item ${index}`}</Text>}
    />,
  );
  await settle();
  act(() => swipePager('pager', 0.6 * 750));
  expect(within(screen.getByTestId('current')).UNSAFE_getByType(Text).props.children).toBe(
    'item 1',
  );
});
