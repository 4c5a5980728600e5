/*
 * Renders the card over a kept record, with the clock faked and the phone's zone fixed, and reads
 * what a person would see. Each test puts its record in place through showCard, then presses a
 * button or moves the clock, and checks the shown text along with what was kept. Timers have to be
 * advanced by hand, because the card takes up a new day only when its timer fires.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appStore, snackBarProvider } from '@/features/app-state';
import { AppStringseModel } from '@/features/config';
import { phoneClock } from '@/platform/phone-clock';
import { setup } from '@/test/setup';

import { keepProgress } from '../../testing/kept-progress';
import { ProgressCard } from './progress-card';

const strings = AppStringseModel.defaults();

// Noon in London on 20 May 2026.
const NOON = new Date('2026-05-20T11:00:00Z');

beforeEach(() => {
  // Fixes the date as well as the timers. The zone is fixed beside it, so the day does not depend
  // on the machine running the tests.
  jest.useFakeTimers({ now: NOON });
  jest.spyOn(phoneClock, 'timeZone').mockReturnValue('Europe/London');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

let kept: ReturnType<typeof keepProgress>['kept'];

/**
 * The record must be in place before the card renders, since rendering is what sets off the read.
 */
async function showCard(record?: Record<string, unknown>) {
  ({ kept } = keepProgress(record));
  const shown = await setup(<ProgressCard strings={strings} />);
  // The record is read once the card first asks for it.
  await act(async () => undefined);
  return shown;
}

const shownTexts = () => screen.queryAllByText(/./).map((text) => String(text.props.children));

describe('the progress card', () => {
  it.each([
    ['before a start day is chosen', undefined],
    ['once hidden', { startDay: '2026-05-01', lapseDays: [], cardHidden: true }],
    ['when what is kept does not read', { startDay: 'yesterday', lapseDays: [] }],
  ])('shows nothing %s', async (_, record) => {
    await showCard(record);
    // The card also renders nothing while the record is being read, so this proves something only
    // because showCard has waited for the read to finish.
    expect(screen.queryByTestId('progress-card')).toBeNull();
  });

  it.each([
    [
      'started today, a lapse today',
      '2026-05-20',
      ['2026-05-20'],
      'You started today.',
      'Next: 1 day, tomorrow',
    ],
    [
      'a lapse yesterday',
      '2026-05-13',
      ['2026-05-19'],
      '7 days since you started',
      'Today marks 1 week since you started. Take a moment to notice it.',
    ],
    [
      'two in a row on the first days',
      '2026-05-18',
      ['2026-05-18', '2026-05-19'],
      '2 days since you started',
      'Next: 1 week, in 5 days',
    ],
    [
      'a start 400 days ago, a lapse today',
      '2025-04-15',
      ['2026-05-20'],
      '400 days since you started',
      'Next: 2 years, in 330 days',
    ],
  ])('%s: counts on from the start, with no zero', async (_, startDay, lapseDays, since, next) => {
    await showCard({ startDay, lapseDays, cardHidden: false });
    expect(screen.getByText(since)).toBeTruthy();
    expect(screen.getByText(next)).toBeTruthy();
    // The word boundaries catch a 0 standing alone and let "400" and "330" through.
    for (const text of shownTexts()) expect(text).not.toMatch(/\b0\b|zero/i);
  });

  it('is hidden with one tap, says where to show it again and keeps the progress', async () => {
    await showCard({ startDay: '2026-05-01', lapseDays: ['2026-05-10'], cardHidden: false });
    fireEvent.press(screen.getByRole('button', { name: 'Hide my progress from the explore tab' }));
    // The hidden state is kept asynchronously, so the card leaves some time after the press.
    await waitFor(() => expect(screen.queryByTestId('progress-card')).toBeNull());
    expect(kept()).toMatchObject({
      startDay: '2026-05-01',
      lapseDays: ['2026-05-10'],
      cardHidden: true,
    });
    expect(appStore().get(snackBarProvider)?.text).toBe(
      'Hidden from here. You can show it again in My journal.',
    );
  });

  it('counts the new day when the phone passes midnight while it is shown', async () => {
    await showCard({ startDay: '2026-05-14', lapseDays: [], cardHidden: false });
    expect(screen.getByText('6 days since you started')).toBeTruthy();
    // 23:00:30 UTC is half a minute past midnight on the 21st in London, on summer time. Setting
    // the clock fires no timer, so the minute advanced next is what lets the card notice.
    act(() => jest.setSystemTime(new Date('2026-05-20T23:00:30Z')));
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('7 days since you started')).toBeTruthy();
    expect(kept()?.lastSeenDay).toBe('2026-05-21');
  });

  it('holds the day when a flight west takes the phone back to yesterday', async () => {
    // 16:00 UTC is 01:00 on the 21st in Tokyo, seven days after the start.
    jest.setSystemTime(new Date('2026-05-20T16:00:00Z'));
    jest.spyOn(phoneClock, 'timeZone').mockReturnValue('Asia/Tokyo');
    await showCard({ startDay: '2026-05-14', lapseDays: [], cardHidden: false });
    expect(screen.getByText('7 days since you started')).toBeTruthy();

    // Landed in Honolulu, where it is still the morning of the 20th.
    jest.spyOn(phoneClock, 'timeZone').mockReturnValue('Pacific/Honolulu');
    // In Honolulu it is about 06:00 on the 20th, which alone would count 6 days. The last day
    // seen, the 21st, holds the count at 7 and must not be overwritten by the earlier day.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('7 days since you started')).toBeTruthy();
    expect(kept()?.lastSeenDay).toBe('2026-05-21');
  });
});
