import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { preferences } from '@/platform/preferences';
import { configJson } from '@/test/config-fixture';
import { installFakeFetch } from '@/packages/http/testing/fake-fetch';
import { renderApp, tabsConfig } from '@/test/router-harness';
import { answerContentQueries, type ContentAnswer } from '@/features/content/testing/content-fetch';
import { swipePager } from '@/packages/pager/testing/swipe-pager';

import { OnboardingCarouselScreen } from './onboarding-carousel-screen';
import { InitialTovraScreen } from './initial-tovra-screen';

const screens = {
  'onboarding-first-run': InitialTovraScreen,
  'onboarding-carousel': OnboardingCarouselScreen,
};

type SlideJson = {
  _id: string;
  title: string;
  nextButtonText?: string;
  backgroundImage?: unknown;
  body?: unknown[];
};

const paragraph = (text: string) => ({
  _type: 'block',
  _key: text,
  style: 'normal',
  markDefs: [],
  children: [{ _type: 'span', _key: 's', text, marks: [] }],
});

const picture = (id: string) => ({ asset: { _ref: id } });

const threeSlides: SlideJson[] = [
  {
    _id: 'welcome',
    title: 'Welcome to TOVRA Recovery',
    nextButtonText: 'Next',
    backgroundImage: picture('image-welcome'),
    body: [paragraph('Tools, articles and meetings.')],
  },
  { _id: 'tools', title: 'Tools for Every Day', backgroundImage: picture('image-tools') },
  { _id: 'alone', title: "You're Not Alone", nextButtonText: "Let's Begin" },
];

/**
 * A content service holding one first-run slideshow of `slides` (and references to the
 * `missing` ids, which have no document) with their pictures; `null` holds no slideshow.
 */
function contentWith(slides: SlideJson[] | null, missing: string[] = []) {
  return answerContentQueries((query): ContentAnswer => {
    if (query.includes('_type == "slideshow"')) {
      if (!slides) return { result: [] };
      return {
        result: [
          {
            _id: 'show',
            title: 'App First Run',
            slug: { current: '/slideshow/en/app-first-run/' },
            body: [...slides.map((slide) => slide._id), ...missing].map((id) => ({ _ref: id })),
          },
        ],
      };
    }
    const id = /_id == "([^"]*)"/.exec(query)?.[1] ?? '';
    if (id.startsWith('image-'))
      return { result: [{ _id: id, url: `https://cdn.example/${id}.png` }] };
    return { result: (slides ?? []).filter((slide) => slide._id === id) };
  });
}

let content: ReturnType<typeof contentWith> | undefined;
afterEach(() => content?.restore());

const button = (name: string) => screen.findByRole('button', { name });
/** The address of the top picture; the image view holds its source as a list. */
const pictureAddress = () =>
  (screen.queryByTestId('slide-picture')?.props as { source?: { uri?: string }[] } | undefined)
    ?.source?.[0]?.uri;

describe('InitialTovraScreen', () => {
  it('shows the configured texts and leads to the slideshow', async () => {
    content = contentWith(threeSlides);
    await renderApp(screens, {
      initialUrl: '/onboarding-first-run',
      config: configJson({
        ...tabsConfig,
        appstrings: { firstRunScreenTitle: 'FIND LIFE', firstRunScreenButtonText: 'Start' },
      }),
    });
    expect(await screen.findByText('FIND LIFE')).toBeTruthy();
    expect(
      screen.getByText(
        'TOVRA Recovery is an evidence-based recovery method grounded in CBT, that helps people to overcome addictive behaviors, so that they can lead a balanced life.',
      ),
    ).toBeTruthy();

    fireEvent.press(await button('Start'));
    await waitFor(() => expect(screen).toHavePathname('/onboarding-carousel'));
  });

  it('shows the failure when the configuration cannot be loaded', async () => {
    installFakeFetch(() => ({ networkError: 'offline' }));
    await renderApp(screens, { initialUrl: '/onboarding-first-run', config: null });
    expect(await screen.findByText('Exception: Exception: TypeError: offline')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();
  });
});

describe('OnboardingCarouselScreen', () => {
  async function openCarousel(slides: SlideJson[] | null) {
    content = contentWith(slides);
    return renderApp(screens, { initialUrl: '/onboarding-carousel' });
  }

  it('walks the slides with the button and stores the flag before entering the tabs', async () => {
    await openCarousel(threeSlides);
    expect(await screen.findByText('Tools, articles and meetings.')).toBeTruthy();
    await waitFor(() => expect(pictureAddress()).toBe('https://cdn.example/image-welcome.png'));

    fireEvent.press(screen.getAllByRole('button', { name: 'Next' })[0]!);
    // A slide without its own label says "Continue".
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Continue' }).length).toBe(3));
    await waitFor(() => expect(pictureAddress()).toBe('https://cdn.example/image-tools.png'));

    fireEvent.press(screen.getAllByRole('button', { name: 'Continue' })[1]!);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: "Let's Begin" }).length).toBe(3),
    );
    // The last slide has no picture: the top stays black.
    expect(pictureAddress()).toBeUndefined();
    expect(screen).toHavePathname('/onboarding-carousel');

    fireEvent.press(screen.getAllByRole('button', { name: "Let's Begin" })[2]!);
    await waitFor(() => expect(screen).toHavePathname('/meetings'));
    expect(preferences.getBool('has_onboarded')).toBe(true);
  });

  it('leaves only once the flag is on disk', async () => {
    await openCarousel([threeSlides[2]!]);
    let stored!: () => void;
    const setBool = jest
      .spyOn(preferences, 'setBool')
      .mockImplementation(() => new Promise<void>((resolve) => (stored = resolve)));

    fireEvent.press(await button("Let's Begin"));
    expect(setBool).toHaveBeenCalledWith('has_onboarded', true);
    // The router's test renderer runs on fake timers.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen).toHavePathname('/onboarding-carousel');

    await act(async () => stored());
    await waitFor(() => expect(screen).toHavePathname('/meetings'));
    setBool.mockRestore();
  });

  const swipe = (by: number) => act(() => swipePager('slide-pager', by));

  it('follows a swipe back: label, dots and picture of the earlier slide', async () => {
    await openCarousel(threeSlides);
    await screen.findByTestId('slide-pager');
    const width = 750;

    swipe(-0.6 * width);
    await waitFor(() => expect(pictureAddress()).toBe('https://cdn.example/image-tools.png'));
    expect(screen.getAllByRole('button', { name: 'Continue' }).length).toBeGreaterThan(0);

    swipe(0.6 * width);
    await waitFor(() => expect(pictureAddress()).toBe('https://cdn.example/image-welcome.png'));
    expect(screen.getAllByRole('button', { name: 'Next' }).length).toBeGreaterThan(0);
    const dots = screen.getAllByTestId(/^page-dot(-current)?$/).slice(0, 3);
    expect(dots.map((dot) => dot.props.testID)).toEqual([
      'page-dot-current',
      'page-dot',
      'page-dot',
    ]);
    expect(StyleSheet.flatten(dots[0]!.props.style)).toMatchObject({
      width: 16,
      backgroundColor: '#498BCA',
    });
    expect(StyleSheet.flatten(dots[1]!.props.style)).toMatchObject({ width: 10 });
  });

  it.each<[string, SlideJson[] | null, string[], string]>([
    [
      'no slideshow',
      null,
      [],
      'Exception: No slideshow found for slug: /slideshow/en/app-first-run/',
    ],
    ['a slide that is gone', [threeSlides[0]!], ['gone'], 'Exception: Slide not found: gone'],
    [
      'a slide without a title',
      [{ _id: 'untitled' } as SlideJson],
      [],
      'Missing required key: "title"',
    ],
  ])('shows the failure for %s and offers no way on', async (_case, slides, missing, text) => {
    content = contentWith(slides, missing);
    await renderApp(screens, { initialUrl: '/onboarding-carousel' });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
