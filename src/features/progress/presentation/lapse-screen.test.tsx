/*
 * Checks the page shown after a lapse: its words, the journal note, the support people, the help
 * with an urge and the way back. `openLapsePage` starts the app on another route and then pushes
 * the page, because the day and the return route travel as extra data with the navigation. The
 * motivations route is replaced by a component that prints what it received.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SUPPORT_PEOPLE_KEY } from '@/features/support-people';
import { usePageExtra } from '@/router/extra-data';
import { push } from '@/router/navigation';
import { renderApp } from '@/test/router-harness';

import { keepProgress } from '../testing/kept-progress';
import { LapseScreen } from './lapse-screen';

function MotivationsExtra() {
  const extra = usePageExtra('/motivations');
  return <Text>{`motivations ${extra?.mediaType} back to ${extra?.popRoute}`}</Text>;
}

/**
 * `stored` fills the preferences before the first render, for tests that need something saved
 * beforehand.
 */
async function openLapsePage(stored: Record<string, string> = {}) {
  await renderApp(
    { 'progress-lapse': LapseScreen, motivations: MotivationsExtra },
    { initialUrl: '/drawer', preferences: stored },
  );
  push('/progress-lapse', { day: '2026-05-20', popRoute: '/drawer' });
  // The push does not wait for the page, so the tests continue only once it is on screen.
  await screen.findByTestId('lapse-page');
}

describe('the page after a lapse', () => {
  it('says in kind words that a lapse is common and the days behind stay', async () => {
    await openLapsePage();
    expect(screen.getByRole('heading', { name: 'Thank you for noting it' })).toBeTruthy();
    expect(screen.getByText(/A lapse is common on the way/)).toBeTruthy();
  });

  it('keeps what happened in the journal, with the day it is about', async () => {
    // Called before the page opens, so that the note is written to the storage read below.
    const { storage } = keepProgress();
    await openLapsePage();
    fireEvent.changeText(
      screen.getByLabelText('What happened, and what might help next time? (optional)'),
      '  A hard evening after work.  ',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save to my journal' }));
    expect(await screen.findByText('Saved to your journal.')).toBeTruthy();
    // Journal entries sit in lists under keys with a common prefix, so the lists are joined before
    // comparing.
    const entries = [...storage.data.entries()]
      .filter(([key]) => key.startsWith('own-record:journal:'))
      .flatMap(([, text]) => (JSON.parse(text) as { entries: unknown[] }).entries);
    // Exactly one entry is expected. Its answer has lost the spaces typed around it, and its title
    // is the day handed to the page, not the day of writing.
    expect(entries).toEqual([
      expect.objectContaining({
        kind: 'reflection',
        tool: 'Looking back on a lapse',
        forms: [
          {
            title: 'May 20, 2026',
            questions: [
              {
                question: 'What happened, and what might help next time?',
                answers: ['A hard evening after work.'],
              },
            ],
          },
        ],
      }),
    ]);
  });

  it("offers the person's support people", async () => {
    await openLapsePage({
      [SUPPORT_PEOPLE_KEY]: JSON.stringify([{ name: 'Sam', phone: '+12133734253' }]),
    });
    expect(screen.getByRole('button', { name: 'Call Sam' })).toBeTruthy();
  });

  // Each button must pass its own kind of media, and both must name the lapse page as the place to
  // return to.
  it.each([
    ['Show me Motivations', 'textQuote'],
    ['Show me Distractions', 'distraction'],
  ])('"%s" opens the urge help', async (label, kind) => {
    await openLapsePage();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(`motivations ${kind} back to /progress-lapse`)).toBeTruthy();
  });

  it('"Done" goes back where the day was marked', async () => {
    await openLapsePage();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The route handed over wins over the `/explore` fallback.
    await waitFor(() => expect(screen).toHavePathname('/drawer'));
  });
});
