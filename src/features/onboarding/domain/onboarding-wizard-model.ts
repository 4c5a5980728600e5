import type { SlideModel } from './slide-model';

/** The slides of the first-run slideshow, in the slideshow's order. */
export class OnboardingWizardModel {
  readonly slides: readonly SlideModel[];

  constructor(slides: readonly SlideModel[]) {
    this.slides = Object.freeze([...slides]);
  }
}
