import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import { Fragment, useCallback, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isDevEnvProvider } from '@/features/config';
import type { ConfigModel } from '@/features/config';
import { Pager, PagerController } from '@/packages/pager';
import { CommonButton, colors, decorativePicture, fontFamilies } from '@/packages/ui';
import { ConfigBuilder } from '@/features/shell';
import { preferences } from '@/platform/preferences';
import { go } from '@/router/navigation';
import { listNumberStarts, parseWidgetsFromBody } from '@/features/content';

import { useOnboardingWizardQuery } from '../application/onboarding-wizard-query';
import type { OnboardingWizardModel } from '../domain/onboarding-wizard-model';
import type { SlideModel } from '../domain/slide-model';
import { chevronIcon } from './initial-tovra-screen';
import { OnboardingAsyncView } from './onboarding-async-view';
import { PageDots } from './page-dots';
import { SlideBackground } from './slide-background';

const logo = require('../../../../assets/icon/logo-horizontal-white.png');
const LOGO_HEIGHT = 48;
const LOGO_ASPECT = 720 / 227;
/** Room at the end of a slide's text so the dots and the button never cover it. */
const CONTROLS_SPACE = 140;
/** A move to the next slide by its button. */
const PAGE_MOVE_MS = 500;

function SlideBody({ slide }: { slide: SlideModel }): ReactElement {
  return (
    <ConfigBuilder
      errorStyle={styles.message}
      builder={(loaded) => <SlideBlocks slide={slide} config={loaded} />}
    />
  );
}

function SlideBlocks({ slide, config }: { slide: SlideModel; config: ConfigModel }): ReactElement {
  const isDev = useAtomValue(isDevEnvProvider);
  const { language, selectedRegion, appTextStyle } = config;
  return (
    <View style={styles.body}>
      {(slide.body ?? []).map((block, index) => (
        <Fragment key={index}>
          {parseWidgetsFromBody(block, {
            isDev,
            language,
            region: selectedRegion?.id,
            sanityStyle: appTextStyle.sanityStyle,
            textColor: colors.white,
            firstNumber: listNumberStarts(slide.body ?? [])[index],
          })}
        </Fragment>
      ))}
    </View>
  );
}

function Slides({ wizard }: { wizard: OnboardingWizardModel }): ReactElement {
  const { slides } = wizard;
  const [pager] = useState(() => new PagerController());
  const [currentPage, setCurrentPage] = useState(0);
  const finishing = useRef(false);
  const current = slides[currentPage];

  const onNext = useCallback(async () => {
    if (currentPage + 1 >= slides.length) {
      if (finishing.current) return;
      finishing.current = true;
      // Stored before leaving, so the meetings tab it lands on sees it.
      await preferences.setBool('has_onboarded', true);
      go('/meetings');
      return;
    }
    pager.animateToPage(currentPage + 1, PAGE_MOVE_MS, 'linear');
  }, [currentPage, pager, slides.length]);

  const renderPage = (index: number) => {
    const slide = slides[index]!;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.slideText}>
          <Text style={styles.title} role="heading">
            {slide.title}
          </Text>
          <SlideBody slide={slide} />
          <View style={{ height: CONTROLS_SPACE }} />
        </ScrollView>
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.controls}>
          <PageDots count={slides.length} current={currentPage} />
          <View style={styles.controlsGap} />
          <CommonButton
            label={current?.nextButtonText ?? 'Continue'}
            icon={chevronIcon}
            onPressed={() => void onNext()}
            foregroundColor={colors.white}
            backgroundColor={colors.brandBlueText}
            borderColor={colors.brandBlueText}
          />
        </SafeAreaView>
      </View>
    );
  };

  return (
    <View style={styles.screen}>
      <View style={styles.half}>
        <SlideBackground slide={current} />
        <SafeAreaView edges={['top']} style={styles.logoRow}>
          <Image
            source={logo}
            style={{ height: LOGO_HEIGHT, width: LOGO_HEIGHT * LOGO_ASPECT }}
            contentFit="contain"
            accessibilityIgnoresInvertColors
            {...decorativePicture}
          />
        </SafeAreaView>
      </View>
      <View style={styles.half}>
        <Pager
          testID="slide-pager"
          build="all"
          controller={pager}
          pageCount={slides.length}
          renderPage={renderPage}
          onPageChanged={setCurrentPage}
        />
      </View>
    </View>
  );
}

/** The first-run slideshow from the content service; its last button enters the tabs. */
export function OnboardingCarouselScreen(): ReactElement {
  return (
    <OnboardingAsyncView
      future={useOnboardingWizardQuery()}
      testID="onboarding-carousel"
      backgroundColor={colors.black}
      builder={(wizard) => <Slides wizard={wizard} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  half: { flex: 1 },
  logoRow: { alignItems: 'center', paddingTop: 16 },
  page: { flex: 1 },
  slideText: { paddingHorizontal: 24, paddingTop: 16 },
  title: {
    fontFamily: fontFamilies.bold,
    fontSize: 18,
    color: colors.white,
    textAlign: 'center',
  },
  body: { alignSelf: 'stretch', marginTop: 12 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  controlsGap: { height: 16 },
  message: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.white,
    textAlign: 'center',
  },
});
