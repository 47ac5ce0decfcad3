import {
  defineRecord,
  defineRecordClass,
  orKeys,
  type RecordOf,
  readAs,
  recordList,
} from '../config/record_codec';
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

const ROW_DEFAULTS = {
  style: 'grid',
  containerWidth: 'container',
  outerPadding: 0,
  outerPaddingCustom: null as string | null,
  gridGap: 0,
  borderRadius: 0,
  hoverEffect: 'none',
  itemsToShow: 2,
  itemsToShowMobile: 1,
  showScrollButtons: false,
  showBullets: false,
  autoScroll: false,
  /** Seconds. */
  autoScrollTime: 3,
  mediaKey: null as string | null,
  backgroundImage: null as string | null,
  aspectRatio: null as string | null,
};

type RowSettings = typeof ROW_DEFAULTS;

/**
 * The table of a row's settings over a base: a missing or null key takes the base's value; a present
 * one is read with the built-in default, so a present but unreadable number gives that default.
 */
function rowConfigTable(base: RowSettings) {
  const d = ROW_DEFAULTS;
  const orBase = <K extends keyof RowSettings>(member: K, read: (value: unknown) => RowSettings[K]) =>
    readAs((v) => (v === undefined || v === null ? base[member] : read(v)));
  return {
    style: orBase('style', (v) => textOr(v, d.style)),
    container_width: orBase('containerWidth', (v) => textOr(v, d.containerWidth)),
    outer_padding: orBase('outerPadding', (v) => toDouble(v, d.outerPadding)),
    outer_padding_custom: orBase('outerPaddingCustom', optionalText),
    grid_gap: orBase('gridGap', (v) => toDouble(v, d.gridGap)),
    border_radius: orBase('borderRadius', (v) => toDouble(v, d.borderRadius)),
    hover_effect: orBase('hoverEffect', (v) => textOr(v, d.hoverEffect)),
    items_to_show: orBase('itemsToShow', (v) => toDouble(v, d.itemsToShow)),
    items_to_show_mobile: orBase('itemsToShowMobile', (v) => toDouble(v, d.itemsToShowMobile)),
    show_scroll_buttons: orBase('showScrollButtons', toBool),
    show_bullets: orBase('showBullets', toBool),
    auto_scroll: orBase('autoScroll', toBool),
    auto_scroll_time: orBase('autoScrollTime', (v) => toInt(v, d.autoScrollTime)),
    media_key: orBase('mediaKey', optionalText),
    background_image: orBase('backgroundImage', optionalText),
    aspect_ratio: orKeys(orBase('aspectRatio', optionalText), 'aspectRatio'),
  } as const;
}

const RowConfigRecord = defineRecordClass(rowConfigTable(ROW_DEFAULTS));

/** Settings of one play-image row. */
export class PlayImageRowConfig extends RowConfigRecord {
  static readonly defaults = new PlayImageRowConfig(ROW_DEFAULTS);

  /** The row's settings over the fallback's, or over the built-in defaults without one. */
  static override fromJson(
    json: Json | null,
    fallback: PlayImageRowConfig | null = null,
  ): PlayImageRowConfig {
    const base = fallback ?? PlayImageRowConfig.defaults;
    if (!json) return base;
    return new PlayImageRowConfig(defineRecord(rowConfigTable(base)).fromJson(json));
  }
}

/** Column settings of one play-image picture, from its config and, for the columns, the item itself. */
function itemConfigTable(item: Json) {
  return {
    // Columns of 12, or "auto".
    cols: readAs((v) => textOr(v ?? item.cols, 'auto')),
    cols_mobile: readAs((v, _key, config = {}) =>
      textOr(
        v ??
          firstPresent(item, 'cols_mobile') ??
          firstPresent(config, 'colsMobile') ??
          firstPresent(item, 'colsMobile'),
        textOr(config.cols ?? item.cols, 'auto'),
      ),
    ),
    aspect_ratio: readAs((v) => parseAspectRatio(textOr(v, ''))),
  } as const;
}

/** Column settings of one play-image picture. */
export type PlayImageItemConfig = RecordOf<ReturnType<typeof itemConfigTable>>;
export const PlayImageItemConfig = {
  fromJson: (config: Json | null, item: Json): PlayImageItemConfig =>
    defineRecord(itemConfigTable(item)).fromJson(config ?? {}),
};

const PLAY_IMAGE_ITEM = {
  id: readAs((v) => toInt(v, 0)),
  image: readAs((v) => textOr(v, '')),
  mobile_image: readAs((v, _key, json = {}) => nonEmptyText(v) ?? nonEmptyText(json.mobileImage)),
  // "product", "category", "brand" or "url".
  link_type: orKeys(readAs(optionalText), 'linkType'),
  link_url: orKeys(readAs(optionalText), 'linkUrl'),
  slug: readAs(optionalText),
  config: readAs((v, _key, json = {}) => PlayImageItemConfig.fromJson(configObject(v), json)),
} as const;

/** One picture of a play-image row. */
export type PlayImageItem = RecordOf<typeof PLAY_IMAGE_ITEM>;
export const PlayImageItem = defineRecord(PLAY_IMAGE_ITEM);

/** A row's table: its own settings over the section's entry for it, its index by its position. */
function rowTable(fallback: PlayImageRowConfig | null, position: number) {
  return {
    row_index: readAs((v) => toInt(v, position)),
    style: readAs(
      (v, _key, json = {}) =>
        optionalText(v) ?? optionalText(configObject(json.config)?.style) ?? fallback?.style ?? 'grid',
    ),
    config: readAs((v) => {
      const own = configObject(v);
      return own ? PlayImageRowConfig.fromJson(own, fallback) : (fallback ?? PlayImageRowConfig.defaults);
    }),
    items: recordList(PlayImageItem),
  } as const;
}

/** One row of a play-image section. */
export type PlayImageRow = RecordOf<ReturnType<typeof rowTable>>;
export const PlayImageRow = {
  fromJson: (json: Json, fallback: PlayImageRowConfig | null, position: number): PlayImageRow =>
    defineRecord(rowTable(fallback, position)).fromJson(json),
};

/** The fallback of every row setting: the section's own keys, but never its style or width. */
const BASE_ROW = {
  outer_padding: readAs((v) => toDouble(v, 0)),
  grid_gap: readAs((v) => toDouble(v, 0)),
  border_radius: readAs((v) => toDouble(v, 0)),
  hover_effect: readAs((v) => textOr(v, 'none')),
  items_to_show: readAs((v) => toDouble(v, 2)),
  items_to_show_mobile: readAs((v) => toDouble(v, 1)),
  show_scroll_buttons: readAs(toBool),
  show_bullets: readAs(toBool),
  auto_scroll: readAs(toBool),
  auto_scroll_time: readAs((v) => toInt(v, 3)),
  aspect_ratio: orKeys(readAs(optionalText), 'aspectRatio'),
} as const;

const BaseRow = defineRecord(BASE_ROW);

const PLAY_IMAGE_SECTION_CONFIG = {
  outer_padding: readAs((v) => toDouble(v, 0)),
  grid_gap: readAs((v) => toDouble(v, 0)),
  border_radius: readAs((v) => toDouble(v, 0)),
  // Entry i belongs to the i-th row; a value that is not an array is read as no row settings.
  rows: readAs((v, _key, json = {}) => {
    const base = new PlayImageRowConfig({ ...ROW_DEFAULTS, ...BaseRow.fromJson(json) });
    return objectEntries(v).map((row) => PlayImageRowConfig.fromJson(row, base));
  }),
  aspect_ratio: orKeys(readAs(optionalText), 'aspectRatio'),
} as const;

const SectionConfig = defineRecord(PLAY_IMAGE_SECTION_CONFIG);

/** Settings of a whole play-image section. */
export type PlayImageSectionConfig = RecordOf<typeof PLAY_IMAGE_SECTION_CONFIG>;
export const PlayImageSectionConfig = {
  fromJson: (json: Json | null): PlayImageSectionConfig => SectionConfig.fromJson(json ?? {}),
};
