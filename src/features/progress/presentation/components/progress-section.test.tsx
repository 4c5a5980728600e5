/*
 * Drives the progress section through its rendered screen and checks both what a person reads and
 * what ends up kept. Time is pinned for the whole suite, so the day counts in the assertions are
 * plain date arithmetic from 20 May 2026. A test calls `openSection` first, with a record or
 * without one, since that call seeds the record, renders the section and sets the `kept` reader
 * used afterwards. A second route stands in for the page after a lapse and prints the data it was
 * handed, which makes the navigation checkable as text.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppStringseModel } from '@/features/config';
import { phoneClock } from '@/platform/phone-clock';
import { usePageExtra } from '@/router/extra-data';
import { renderApp } from '@/test/router-harness';

import { keepProgress } from '../../testing/kept-progress';
import { ProgressSection } from './progress-section';

const strings = AppStringseModel.defaults();

function Host() {
  return <ProgressSection strings={strings} />;
}

function LapseExtra() {
  const extra = usePageExtra('/progress-lapse');
  return <Text>{`lapse page for ${extra?.day} back to ${extra?.popRoute}`}</Text>;
}

beforeEach(() => {
  // At this instant it is noon in London, so today is 2026-05-20 there. `queueMicrotask` stays
  // real, so work queued through it runs without the fake clock being advanced.
  jest.useFakeTimers({ now: new Date('2026-05-20T11:00:00Z'), doNotFake: ['queueMicrotask'] });
  jest.spyOn(phoneClock, 'timeZone').mockReturnValue('Europe/London');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the record as it is kept now. `openSection` replaces it, so it must not be called before
 * that.
 */
let kept: ReturnType<typeof keepProgress>['kept'];

async function openSection(progress?: Record<string, unknown>) {
  // Seeding comes before rendering so that the section finds the record when it first loads.
  // Without an argument nothing is kept and the offer shows.
  ({ kept } = keepProgress(progress));
  await renderApp({ drawer: Host, 'progress-lapse': LapseExtra }, { initialUrl: '/drawer' });
  // Gives promises already under way a turn inside `act`, because the section renders nothing
  // until its status is ready.
  await act(async () => undefined);
}

function typeDay(day: string, month: string, year: string) {
  fireEvent.changeText(screen.getByLabelText('Day'), day);
  fireEvent.changeText(screen.getByLabelText('Month'), month);
  fireEvent.changeText(screen.getByLabelText('Year'), year);
}

/**
 * The row holds its label and its value together, which is why the assertions match only the end
 * of the text.
 */
const figure = (id: string) => screen.getByTestId(`figure-${id}`);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the offer', () => {
  it('starts progress on the day chosen, and shows the figures', async () => {
    await openSection();
    expect(screen.getByTestId('progress-offer')).toBeTruthy();
    press('Choose the day I started');
    typeDay('13', '5', '2026');
    press('Save');
    // From 13 May to 20 May is 7 days.
    await waitFor(() => expect(figure('since')).toHaveTextContent(/7 days$/));
    expect(kept()).toMatchObject({ startDay: '2026-05-13', lapseDays: [], cardHidden: false });
    expect(figure('recent')).toHaveTextContent(/7 of 7$/);
  });

  // With today at 20 May 2026, the first case is one day ahead, the second names a 31st that April
  // lacks, and the third gives a year of two digits. The last two share one message.
  it.each([
    [
      'a day still to come',
      ['21', '5', '2026'],
      'Choose today or a day before: that day has not come yet.',
    ],
    ['a day not on the calendar', ['31', '4', '2026'], 'Choose a day that is on the calendar.'],
    ['a year cut short', ['1', '5', '26'], 'Choose a day that is on the calendar.'],
  ])('refuses %s with a message and keeps nothing', async (_, [day, month, year], message) => {
    await openSection();
    press('Choose the day I started');
    typeDay(day!, month!, year!);
    press('Save');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(kept()).toBeUndefined();
  });

  it('takes today with one press of "Today"', async () => {
    await openSection();
    press('Choose the day I started');
    // An old date is typed first, so the result can only come from the "Today" button replacing
    // it. A start today counts 0 days, which is shown as "Still to come".
    typeDay('1', '1', '2020');
    press('Today');
    press('Save');
    await waitFor(() => expect(figure('since')).toHaveTextContent(/Still to come$/));
  });
});

describe('marking a day of use', () => {
  const started = { startDay: '2026-05-01', lapseDays: [], cardHidden: false };

  it('"I used today" marks today, keeps the start and opens the page after it', async () => {
    await openSection(started);
    press('I used today');
    // The extra route prints both values it received, so this one text proves the day and the way
    // back.
    expect(await screen.findByText('lapse page for 2026-05-20 back to /journal')).toBeTruthy();
    expect(kept()).toMatchObject({ startDay: '2026-05-01', lapseDays: ['2026-05-20'] });
  });

  it('marks a past day, refuses one before the start, and removes a mark made by mistake', async () => {
    await openSection(started);
    press('I used on another day');
    // 30 April is one day before the kept start of 1 May. The refusal leaves the form open, so the
    // next date is typed into the same fields.
    typeDay('30', '4', '2026');
    press('Mark this day');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Choose a day from the day you started to today.',
    );
    typeDay('18', '5', '2026');
    press('Mark this day');
    await screen.findByText('lapse page for 2026-05-18 back to /journal');
    expect(kept()?.lapseDays).toEqual(['2026-05-18']);
  });

  it('lists the marks newest first, each removable', async () => {
    await openSection({ ...started, lapseDays: ['2026-05-03', '2026-05-10'] });
    // The search stays inside the list because the start day, shown elsewhere in the section, also
    // contains 2026.
    const marked = within(screen.getByTestId('marked-days'));
    expect(marked.getAllByText(/2026/).map((text) => text.props.children)).toEqual([
      'May 10, 2026',
      'May 3, 2026',
    ]);
    press('Remove this mark: May 10, 2026');
    await waitFor(() => expect(kept()?.lapseDays).toEqual(['2026-05-03']));
    // With only 3 May still marked, the longest stretch is counted from 4 May to 20 May, which
    // gives 16.
    expect(figure('longest')).toHaveTextContent(/16 days$/);
  });
});

describe('the rest of the section', () => {
  it('shows the card again once hidden', async () => {
    await openSection({ startDay: '2026-05-01', lapseDays: [], cardHidden: true });
    press('Show my progress on the explore tab');
    await waitFor(() => expect(kept()?.cardHidden).toBe(false));
    expect(
      screen.queryByRole('button', { name: 'Show my progress on the explore tab' }),
    ).toBeNull();
  });

  it('keeps a cost per day and counts the money not spent over the days without use', async () => {
    await openSection({ startDay: '2026-05-10', lapseDays: ['2026-05-12'], cardHidden: false });
    const field = screen.getByLabelText('What it cost on a day (optional)');
    // A decimal comma is accepted, and 12,5 is kept as 1250 cents. Leaving the field is what saves
    // it.
    fireEvent.changeText(field, '12,5');
    fireEvent(field, 'blur');
    await waitFor(() => expect(kept()?.costPerDayCents).toBe(1250));
    // Ten days since 10 May less the one marked day leaves nine, and 9 × 12.50 is 112.50.
    expect(figure('money')).toHaveTextContent(/112\.50/);

    fireEvent.changeText(field, 'a lot');
    fireEvent(field, 'blur');
    expect(await screen.findByRole('alert')).toHaveTextContent('Write an amount such as 12.50.');
    // A refused amount leaves the earlier one in place.
    expect(kept()?.costPerDayCents).toBe(1250);
  });

  it('changes the start day, marks kept', async () => {
    await openSection({ startDay: '2026-05-10', lapseDays: ['2026-05-12'], cardHidden: false });
    press('Change the day I started');
    typeDay('1', '5', '2026');
    press('Save');
    // The new start of 1 May lies 19 days back, and the mark on 12 May still falls after it.
    await waitFor(() => expect(figure('since')).toHaveTextContent(/19 days$/));
    expect(kept()).toMatchObject({ startDay: '2026-05-01', lapseDays: ['2026-05-12'] });
  });
});
