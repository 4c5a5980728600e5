import { Exception } from '@/packages/exceptions';
import { getSanities, idFilter, preferredLanguage, slugFilter } from '@/features/content';

import { OnboardingWizardModel } from '../domain/onboarding-wizard-model';
import { SlideModel } from '../domain/slide-model';
import { SlideshowModel } from '../domain/slideshow-model';

/** The first-run slideshow is always looked up by its English slug; the language filter decides. */
export const FIRST_RUN_SLUG = '/slideshow/en/app-first-run/';

export const FIRST_RUN_SLIDESHOW_FILTER = `_type == "slideshow" && ${slugFilter(FIRST_RUN_SLUG)}`;

export class HttpOnboardingRepository {
  /** The first-run slideshow with its slides; a missing slideshow or slide fails the whole. */
  async getOnboardingWizard(isDev: boolean): Promise<OnboardingWizardModel> {
    const language = preferredLanguage();
    const slideshows = await getSanities(SlideshowModel.fromJson, {
      isDev,
      language,
      filter: FIRST_RUN_SLIDESHOW_FILTER,
      filterForAppOnly: true,
    });
    const slideshow = slideshows[0];
    if (!slideshow) {
      throw new Exception(`No slideshow found for slug: ${FIRST_RUN_SLUG}`);
    }
    const slides = await Promise.all(
      slideshow.body.map(async (slideId) => {
        const found = await getSanities(SlideModel.fromJson, {
          isDev,
          language,
          filter: idFilter(slideId),
        });
        const slide = found[0];
        if (!slide) throw new Exception(`Slide not found: ${slideId}`);
        return slide;
      }),
    );
    return new OnboardingWizardModel(slides);
  }
}

/** Holds no state: one for the whole run, whatever the flag. */
export const onboardingRepository = new HttpOnboardingRepository();
