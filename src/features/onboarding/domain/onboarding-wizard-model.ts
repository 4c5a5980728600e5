import { isJsonObject, type JsonObject } from '@/packages/json_records';

import { SlideModel } from './slide-model';

/** The slides of the first-run slideshow, in the slideshow's order. */
export class OnboardingWizardModel {
  readonly slides: readonly SlideModel[];

  constructor(slides: readonly SlideModel[]) {
    this.slides = Object.freeze([...slides]);
  }

  static fromJson(json: JsonObject): OnboardingWizardModel {
    const slides = json.slides;
    if (!Array.isArray(slides) || !slides.every(isJsonObject)) {
      throw new TypeError('a slideshow without its list of slides');
    }
    return new OnboardingWizardModel(slides.map((slide) => SlideModel.fromJson(slide)));
  }

  toJson(): JsonObject {
    return { slides: this.slides.map((slide) => slide.toJson()) };
  }
}
