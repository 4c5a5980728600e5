import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import type { AsyncValue } from '@/packages/async_value';
import { describe } from '@/packages/exceptions';
import { Pager } from '@/packages/pager';
import { colors, fontFamilies } from '@/packages/ui';
import { TovraFutureBuilder } from '@/features/shell';
import { analytics } from '@/platform/app-analytics';
import { popRouteOf, usePageExtra } from '@/router/extra-data';
import { go } from '@/router/navigation';
import type { AppLocation } from '@/router/route-table';
import { settings } from '@/settings';
import { appStore, reduceMotionProvider } from '@/features/app-state';

import { useDistractionQuery } from '../application/distraction-query';
import { useMotivationImageQuery, useMotivationTextQuery } from '../application/motivation-lists';
import { precacheMotivationImages } from '../application/precache-motivation-images';
import { MediaType } from '../domain/media-type';
import { MotivationModel, type DistractionModel } from '../domain/motivation-model';
import { CarouselController } from './carousel-controller';
import { MotivationWidget, QUOTE_BACKGROUND } from './motivation-widget';

/** The arrows hide this long after the last build or arrow press. */
export const HIDE_AFTER_MS = 2000;
const FADE_IN_STEP_MS = 3;
const FADE_OUT_STEP_MS = 10;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A distraction shown as a page of the gallery. */
export function distractionAsMotivation(distraction: DistractionModel): MotivationModel {
  return new MotivationModel({
    mediaType: MediaType.distraction,
    month: undefined,
    date: undefined,
    dateFormatted: undefined,
    quoteText: distraction.text,
    quoteAuthor: undefined,
    image: undefined,
    regionTargets: [],
    languageTargets: [],
  });
}

/** Failure texts can hold request addresses; the key must never reach the screen. */
function shownError(error: unknown): string {
  const text = describe(error);
  const key = settings.configApiKey;
  return key ? text.split(key).join('[API_KEY]') : text;
}

/** The arrows' opacity and its timers. */
function useControllerOpacity() {
  const [controlOpacity, setOpacity] = useState(1);
  const opacity = useRef(1);
  const mounted = useRef(true);
  // How many times the hide timer was restarted; a timer may hide the arrows only while it is
  // the latest one. Counted rather than timed: a timer can end a moment early by the clock.
  const interactions = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setControllerOpacity = useCallback((value: number) => {
    if (!mounted.current) return;
    opacity.current = value;
    setOpacity(value);
  }, []);

  const toggleControllerButtonsOpacity = useCallback(async () => {
    if (appStore().get(reduceMotionProvider)) {
      if (opacity.current === 0 || opacity.current === 1) setControllerOpacity(1 - opacity.current);
      return;
    }
    if (opacity.current === 0) {
      for (let step = 0; step <= 100; step++) {
        setControllerOpacity(step / 100);
        await sleep(FADE_IN_STEP_MS);
      }
    } else if (opacity.current === 1) {
      for (let step = 100; step >= 0; step--) {
        setControllerOpacity(step / 100);
        await sleep(FADE_OUT_STEP_MS);
      }
    }
    // Part-way through a fade: the running fade finishes on its own.
  }, [setControllerOpacity]);

  const waitToHideControllerButtons = useCallback(async () => {
    // A ref, not state: restarting the timer must not cause a build of its own.
    const interaction = ++interactions.current;
    await sleep(HIDE_AFTER_MS);
    // Only the latest timer may hide the arrows; older ones see a newer interaction.
    if (interaction === interactions.current && opacity.current === 1) {
      await toggleControllerButtonsOpacity();
    }
  }, [toggleControllerButtonsOpacity]);

  return { controlOpacity, toggleControllerButtonsOpacity, waitToHideControllerButtons };
}

function MotivationGallery({
  mediaType,
  popRoute,
}: {
  mediaType: MediaType;
  popRoute: AppLocation;
}): ReactElement {
  const insets = useSafeAreaInsets();
  const images = useMotivationImageQuery();
  const texts = useMotivationTextQuery();
  const distractions = useDistractionQuery();
  const [carouselController] = useState(() => new CarouselController());
  const { controlOpacity, toggleControllerButtonsOpacity, waitToHideControllerButtons } =
    useControllerOpacity();

  useEffect(() => {
    void analytics().logScreenView(`Motivations-${mediaType}`);
    // Logged once for the page; the kind does not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every build restarts the hide timer, so the arrows go 2 s after the last one.
  useEffect(() => {
    void waitToHideControllerButtons();
  });

  // Warms the cache for the image gallery and the explore preview; once per list, not per
  // build, as each build of a fade would otherwise ask again for every image.
  const imageList = images.state === 'data' ? images.data : undefined;
  useEffect(() => {
    void precacheMotivationImages(imageList ?? []);
  }, [imageList]);

  const source: AsyncValue<readonly MotivationModel[]> = useMemo(() => {
    switch (mediaType) {
      case MediaType.distraction:
        return distractions.state === 'data'
          ? { ...distractions, data: distractions.data.map(distractionAsMotivation) }
          : distractions;
      case MediaType.textQuote:
        return texts;
      case MediaType.image:
        return images;
    }
  }, [mediaType, distractions, texts, images]);

  const background = mediaType === MediaType.distraction ? colors.brandBlueText : QUOTE_BACKGROUND;

  return (
    <TovraFutureBuilder
      form="inline"
      future={source}
      errorStyle={styles.error}
      errorBoxStyle={styles.centred}
      errorTestID="motivation-error"
      describeError={shownError}
      frame={(view) => <View style={[styles.page, { backgroundColor: background }]}>{view}</View>}
      builder={(all) => {
        const pages = all.filter((motivation) => motivation.mediaType === mediaType);
        return (
          <View style={[styles.page, { backgroundColor: background }]} testID="motivation-screen">
            <Pager
              endless
              neighbours={1}
              pageCount={pages.length}
              controller={carouselController}
              currentPageTestID="carousel-current-page"
              renderPage={(index) => (
                <Pressable
                  style={styles.page}
                  accessible={false}
                  testID="motivation-tap-area"
                  onPress={() => void toggleControllerButtonsOpacity()}
                >
                  <MotivationWidget
                    motivation={pages[index]!}
                    carouselController={carouselController}
                    controlOpacity={controlOpacity}
                    preview={false}
                    onInteraction={waitToHideControllerButtons}
                  />
                </Pressable>
              )}
            />
            <Pressable
              testID="motivation-screen-back-button"
              role="button"
              aria-label="Back"
              onPress={() => go(popRoute)}
              style={[styles.back, { top: insets.top + 16, left: insets.left + 16 }]}
            >
              <MaterialCommunityIcons
                name="chevron-left"
                size={28}
                color={colors.white}
                aria-hidden
              />
            </Pressable>
          </View>
        );
      }}
    />
  );
}

/** Sends a page opened without its kind (a reload, a typed-in address) to the explore tab. */
function WithoutKind(): ReactElement {
  useEffect(() => {
    go('/explore');
  }, []);
  return <View style={styles.page} />;
}

/** The full-screen gallery of one kind of motivation. */
export function MotivationScreen(): ReactElement {
  const extra = usePageExtra('/motivations');
  if (extra === undefined) return <WithoutKind />;
  return <MotivationGallery mediaType={extra.mediaType} popRoute={popRouteOf(extra)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    textAlign: 'center',
    color: colors.black,
  },
  back: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandBlue,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
