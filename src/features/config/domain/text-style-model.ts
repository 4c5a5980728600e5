import {
  asObject,
  optionalObject,
  requireNumber,
  ValueRecord,
  type JsonObject,
} from '@/packages/json_records';

type TextStyleFields = { fontSize: number };

export interface TextStyleModel extends TextStyleFields {}
export class TextStyleModel extends ValueRecord<TextStyleFields> {
  protected get recordName() {
    return 'TextStyleModel';
  }

  static of(fontSize: number): TextStyleModel {
    return new TextStyleModel({ fontSize });
  }

  /** Any JSON number; a real number is cut toward zero (17.9 reads 17). */
  static fromJson(json: JsonObject): TextStyleModel {
    return new TextStyleModel({ fontSize: Math.trunc(requireNumber(json, 'fontSize')) });
  }

  toJson(): JsonObject {
    return { fontSize: this.fontSize };
  }
}

function styleOr(json: JsonObject, key: string, fallback: number): TextStyleModel {
  const value = optionalObject(json, key);
  return value ? TextStyleModel.fromJson(value) : TextStyleModel.of(fallback);
}

type SanityTextStyleFields = {
  normal: TextStyleModel;
  h1: TextStyleModel;
  h2: TextStyleModel;
  h3: TextStyleModel;
  h4: TextStyleModel;
  blockquote: TextStyleModel;
};

/** Sizes of the block styles of rich content. */
export interface SanityTextStyleModel extends SanityTextStyleFields {}
export class SanityTextStyleModel extends ValueRecord<SanityTextStyleFields> {
  protected get recordName() {
    return 'SanityTextStyleModel';
  }

  static fromJson(json: JsonObject): SanityTextStyleModel {
    return new SanityTextStyleModel({
      normal: styleOr(json, 'normal', 20),
      h1: styleOr(json, 'h1', 28),
      h2: styleOr(json, 'h2', 26),
      h3: styleOr(json, 'h3', 24),
      h4: styleOr(json, 'h4', 22),
      blockquote: styleOr(json, 'blockquote', 20),
    });
  }

  toJson(): JsonObject {
    return {
      normal: this.normal.toJson(),
      h1: this.h1.toJson(),
      h2: this.h2.toJson(),
      h3: this.h3.toJson(),
      h4: this.h4.toJson(),
      blockquote: this.blockquote.toJson(),
    };
  }
}

type AppTextStyleFields = {
  displayLarge: TextStyleModel;
  displayMedium: TextStyleModel;
  displaySmall: TextStyleModel;
  sanityStyle: SanityTextStyleModel;
};

export interface AppTextStyleModel extends AppTextStyleFields {}
export class AppTextStyleModel extends ValueRecord<AppTextStyleFields> {
  protected get recordName() {
    return 'AppTextStyleModel';
  }

  static fromJson(json: JsonObject): AppTextStyleModel {
    const sanityStyle = optionalObject(json, 'sanityStyle');
    return new AppTextStyleModel({
      displayLarge: styleOr(json, 'displayLarge', 28),
      displayMedium: styleOr(json, 'displayMedium', 22),
      displaySmall: styleOr(json, 'displaySmall', 20),
      sanityStyle: SanityTextStyleModel.fromJson(sanityStyle ?? {}),
    });
  }

  static defaults(): AppTextStyleModel {
    return AppTextStyleModel.fromJson(asObject({}, 'appTextStyle'));
  }

  toJson(): JsonObject {
    return {
      displayLarge: this.displayLarge.toJson(),
      displayMedium: this.displayMedium.toJson(),
      displaySmall: this.displaySmall.toJson(),
      sanityStyle: this.sanityStyle.toJson(),
    };
  }
}
