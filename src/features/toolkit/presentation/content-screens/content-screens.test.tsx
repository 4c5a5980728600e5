/*
 * Runs the two tool pages through the router harness and checks the header decoration as plain
 * data. The page tests open a URL, find texts and buttons as a user would, and read the path to
 * see where a press leads. Expected texts are spelled out here and not imported, so a change of
 * wording in the pages fails until it is repeated here.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderApp } from '@/test/router-harness';

import { ContentDarkScreen } from '../content-dark-screen';
import { contentDarkScreenShapes } from './content-dark-screen-painter';
import { ContentLightScreen } from '../content-light-screen';

/**
 * The keys match the paths the tests open, `/tools-dark` and `/tools-light`.
 */
const screens = { 'tools-dark': ContentDarkScreen, 'tools-light': ContentLightScreen };

const overview =
  'It is very common for us to feel ambivalent about making a change.\n\nWe may be able to see ' +
  'the potential benefits of stopping or cutting down, but we can also be reluctant to give up ' +
  'the good things we associate with the behavior of concern, or we may not yet have thought ' +
  'though the consequences fully.\n\nUntil we explore both side (benefits and costs) of our ' +
  'behavior, we may find it difficult to commit to making a change. The cost  benefit analysis ' +
  '(CBA) can help us to find the motivation and make a decision about changing a behavior.';

describe('the dark tool page', () => {
  it('shows its texts as written', async () => {
    await renderApp(screens, { initialUrl: '/tools-dark' });

    // `findByText` waits for each text, so the loop also covers the time until the first render
    // has settled.
    for (const text of [
      'TOOL',
      'Change Plan',
      'The change plan worksheet captures and organizes essential elements of a plan, including desired changes, reasons, steps, helpers, success indicators, and obstables.',
      'HELPFUL WITH:',
      'BUILD AND MAINTAIN MOTIVATION',
      'Tool Overview',
      'COST BENEFIT ANALYSIS',
      "The CBA can be useful in any situation where a change is being considered; it doesn't only apply to behaviors of concern.",
    ]) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    // The page shows this text in two places. A query for a single match would throw here, so all
    // matches are fetched and counted.
    expect(screen.getAllByText(overview)).toHaveLength(2);
  });

  it('continues to the light page, and its chevron returns to explore', async () => {
    const { getPathname } = await renderApp(screens, { initialUrl: '/tools-dark' });

    fireEvent.press(await screen.findByRole('button', { name: 'Complete this tool' }));
    // The path changes some time after the press, so the check is repeated until it holds.
    await waitFor(() => expect(getPathname()).toBe('/tools-light'));

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(getPathname()).toBe('/explore'));
  });
});

describe('the light tool page', () => {
  it('shows its texts, and its start button changes nothing', async () => {
    const { getPathname } = await renderApp(screens, { initialUrl: '/tools-light' });

    // Found by its heading role, which the app bar gives to a title.
    expect(
      await screen.findByRole('heading', { name: 'Cost Benefit Analysis (CBA)' }),
    ).toBeTruthy();
    expect(screen.getByText('Evaluating\nyour behavior')).toBeTruthy();
    expect(
      screen.getByText(
        "It is very common for people to have mixed feelings about making changes - and that's ok.",
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'The next few questions will help you to understand the pros and cons of your behavior, and identify some of the challenges you may face in changing it.\n\nRemember, there are no wrong answers!',
      ),
    ).toBeTruthy();

    const start = screen.getByRole('button', { name: 'Start the exercise' });
    // The button looks and acts enabled although its handler is empty; path and title after the
    // press must be as before.
    expect(start).toBeEnabled();
    fireEvent.press(start);
    expect(getPathname()).toBe('/tools-light');
    expect(screen.getByText('Evaluating\nyour behavior')).toBeTruthy();
  });
});

describe('the dark header decoration', () => {
  it('draws three rings and three triangles in order, scaled to the panel', () => {
    // A panel of 400 by 600 turns the fractions into whole numbers for the values checked below.
    const shapes = contentDarkScreenShapes(400, 600);

    // Fixes the drawing order along with the colours, since an inner circle drawn before its outer
    // one would vanish.
    expect(shapes.map((shape) => [shape.kind, shape.fill, shape.opacity])).toEqual([
      ['circle', '#498BCA', 1],
      ['circle', '#0C4269', 1],
      ['circle', '#FAA21B', 1],
      ['circle', '#0C4269', 1],
      ['circle', '#FAA21B', 1],
      ['circle', '#0C4269', 1],
      ['triangle', '#498BCA', 64 / 255],
      ['triangle', '#498BCA', 64 / 255],
      ['triangle', '#0C4269', 1],
    ]);
    // The radii follow the width and the centres both sides: 0.2 × 400 is 80, and 0.95 × 600 is
    // 570 further down.
    expect(shapes[0]).toMatchObject({ cx: 400, cy: 0, r: 80 });
    expect(shapes[1]).toMatchObject({ cx: 400, cy: 0, r: 60 });
    expect(shapes[3]).toMatchObject({ cx: 400, cy: 300, r: 20 });
    expect(shapes[5]).toMatchObject({ cx: 0, cy: 570, r: 60 });
    // The tip lies at 400 − 400 / 2.5 = 240, and the lowest corner at 1.1 × 600 = 660, below the
    // panel's edge.
    expect(shapes[7]).toMatchObject({
      points: [
        [400, 480],
        [240, 570],
        [400, 660],
      ],
    });
  });
});
