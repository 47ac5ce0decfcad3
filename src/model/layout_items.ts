import { defineRecord, type RecordOf, readAs } from '../config/record_codec';
import {
  configObject,
  firstPresent,
  type Json,
  nonEmptyText,
  objectEntries,
  optionalText,
  parseAspectRatio,
  textOr,
  toBool,
  toDouble,
  toInt,
  wholeInteger,
} from './layout_readers';

const BANNER_ITEM = {
  id: readAs((v) => wholeInteger(v, 0)),
  image: readAs((v) => textOr(v, '')),
  // "product", "category" or "brand" open a target; other values do nothing.
  link_type: readAs(optionalText),
  link_url: readAs(optionalText),
  slug: readAs(optionalText),
} as const;

/** One picture of a banner carousel. */
export type BannerItem = RecordOf<typeof BANNER_ITEM>;
export const BannerItem = defineRecord(BANNER_ITEM);

const HERO_ITEM = {
  title: readAs((v) => textOr(v, '')),
  image: readAs(nonEmptyText),
  // Handed to the opened page on a tap.
  default_image: readAs(nonEmptyText),
  // "product", "brand", anything else a category.
  type: readAs((v) => textOr(v, '')),
  slug: readAs((v) => textOr(v, '')),
} as const;

/** One card of a hero section. */
export type HeroItem = RecordOf<typeof HERO_ITEM>;
export const HeroItem = defineRecord(HERO_ITEM);

/** Settings of one play-image row. */
export class PlayImageRowConfig {
  constructor(
    readonly style: string,
    readonly containerWidth: string,
    readonly outerPadding: number,
    readonly outerPaddingCustom: string | null,
    readonly gridGap: number,
    readonly borderRadius: number,
    readonly hoverEffect: string,
    readonly itemsToShow: number,
    readonly itemsToShowMobile: number,
    readonly showScrollButtons: boolean,
    readonly showBullets: boolean,
    readonly autoScroll: boolean,
    /** Seconds. */
    readonly autoScrollTime: number,
    readonly mediaKey: string | null,
    readonly backgroundImage: string | null,
    readonly aspectRatio: string | null,
  ) {}

  static readonly defaults = new PlayImageRowConfig(
    'grid',
    'container',
    0,
    null,
    0,
    0,
    'none',
    2,
    1,
    false,
    false,
    false,
    3,
    null,
    null,
    null,
  );

  /**
   * A missing or null key takes the fallback's value; a present one is read with the table's default,
   * so a present but unreadable number gives that default, not the fallback's.
   */
  static fromJson(json: Json | null, fallback: PlayImageRowConfig | null = null): PlayImageRowConfig {
    const d = PlayImageRowConfig.defaults;
    const base = fallback ?? d;
    if (!json) return base === d ? d : base;
    const pick = <T>(keys: string[], read: (value: unknown) => T, fromBase: T): T => {
      const value = firstPresent(json, ...keys);
      return value === undefined ? fromBase : read(value);
    };
    return new PlayImageRowConfig(
      pick(['style'], (v) => textOr(v, d.style), base.style),
      pick(['container_width'], (v) => textOr(v, d.containerWidth), base.containerWidth),
      pick(['outer_padding'], (v) => toDouble(v, d.outerPadding), base.outerPadding),
      pick(['outer_padding_custom'], optionalText, base.outerPaddingCustom),
      pick(['grid_gap'], (v) => toDouble(v, d.gridGap), base.gridGap),
      pick(['border_radius'], (v) => toDouble(v, d.borderRadius), base.borderRadius),
      pick(['hover_effect'], (v) => textOr(v, d.hoverEffect), base.hoverEffect),
      pick(['items_to_show'], (v) => toDouble(v, d.itemsToShow), base.itemsToShow),
      pick(['items_to_show_mobile'], (v) => toDouble(v, d.itemsToShowMobile), base.itemsToShowMobile),
      pick(['show_scroll_buttons'], toBool, base.showScrollButtons),
      pick(['show_bullets'], toBool, base.showBullets),
      pick(['auto_scroll'], toBool, base.autoScroll),
      pick(['auto_scroll_time'], (v) => toInt(v, d.autoScrollTime), base.autoScrollTime),
      pick(['media_key'], optionalText, base.mediaKey),
      pick(['background_image'], optionalText, base.backgroundImage),
      pick(['aspect_ratio', 'aspectRatio'], optionalText, base.aspectRatio),
    );
  }
}

/** Column settings of one play-image picture. */
export class PlayImageItemConfig {
  constructor(
    /** Columns of 12, or "auto". */
    readonly cols: string,
    readonly colsMobile: string,
    readonly aspectRatio: number | null,
  ) {}

  static fromJson(config: Json | null, item: Json): PlayImageItemConfig {
    const cols = textOr(firstPresent(config, 'cols') ?? item.cols, 'auto');
    const colsMobile = textOr(
      firstPresent(config, 'cols_mobile') ??
        firstPresent(item, 'cols_mobile') ??
        firstPresent(config, 'colsMobile') ??
        firstPresent(item, 'colsMobile'),
      cols,
    );
    const ratio = config?.aspect_ratio;
    return new PlayImageItemConfig(cols, colsMobile, parseAspectRatio(textOr(ratio, '')));
  }
}

/** One picture of a play-image row. */
export class PlayImageItem {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly mobileImage: string | null,
    /** "product", "category", "brand" or "url". */
    readonly linkType: string | null,
    readonly linkUrl: string | null,
    readonly slug: string | null,
    readonly config: PlayImageItemConfig,
  ) {}

  static fromJson(json: Json): PlayImageItem {
    return new PlayImageItem(
      toInt(json.id, 0),
      textOr(json.image, ''),
      nonEmptyText(json.mobile_image) ?? nonEmptyText(json.mobileImage),
      optionalText(firstPresent(json, 'link_type', 'linkType')),
      optionalText(firstPresent(json, 'link_url', 'linkUrl')),
      optionalText(json.slug),
      PlayImageItemConfig.fromJson(configObject(json.config), json),
    );
  }
}

/** One row of a play-image section. */
export class PlayImageRow {
  constructor(
    readonly rowIndex: number,
    readonly style: string,
    readonly config: PlayImageRowConfig,
    readonly items: readonly PlayImageItem[],
  ) {}

  static fromJson(json: Json, fallback: PlayImageRowConfig | null, position: number): PlayImageRow {
    const own = configObject(json.config);
    const config = own
      ? PlayImageRowConfig.fromJson(own, fallback)
      : (fallback ?? PlayImageRowConfig.defaults);
    const style = optionalText(json.style) ?? optionalText(own?.style) ?? fallback?.style ?? 'grid';
    return new PlayImageRow(
      toInt(json.row_index, position),
      style,
      config,
      objectEntries(json.items).map(PlayImageItem.fromJson),
    );
  }
}

/** Settings of a whole play-image section. */
export class PlayImageSectionConfig {
  constructor(
    readonly outerPadding: number,
    readonly gridGap: number,
    readonly borderRadius: number,
    /** Entry i belongs to the i-th row. */
    readonly rows: readonly PlayImageRowConfig[],
    readonly aspectRatio: string | null,
  ) {}

  static fromJson(json: Json | null): PlayImageSectionConfig {
    if (!json) return new PlayImageSectionConfig(0, 0, 0, [], null);
    const base = PlayImageSectionConfig.baseRow(json);
    return new PlayImageSectionConfig(
      toDouble(json.outer_padding, 0),
      toDouble(json.grid_gap, 0),
      toDouble(json.border_radius, 0),
      // A "rows" value that is not an array is read as no row settings.
      objectEntries(json.rows).map((row) => PlayImageRowConfig.fromJson(row, base)),
      optionalText(firstPresent(json, 'aspect_ratio', 'aspectRatio')),
    );
  }

  /** The fallback of every row setting: the section's own keys, but never its style or width. */
  private static baseRow(json: Json): PlayImageRowConfig {
    return new PlayImageRowConfig(
      'grid',
      'container',
      toDouble(json.outer_padding, 0),
      null,
      toDouble(json.grid_gap, 0),
      toDouble(json.border_radius, 0),
      textOr(json.hover_effect, 'none'),
      toDouble(json.items_to_show, 2),
      toDouble(json.items_to_show_mobile, 1),
      toBool(json.show_scroll_buttons),
      toBool(json.show_bullets),
      toBool(json.auto_scroll),
      toInt(json.auto_scroll_time, 3),
      null,
      null,
      optionalText(firstPresent(json, 'aspect_ratio', 'aspectRatio')),
    );
  }
}
