import { isJsonObject, textForm } from '../config/parsing';
import { defineRecordClass, readAs, readAsInstanceOf } from '../config/record_codec';
import { ProductData } from './product_data';
import { BrandData } from './brand_data';
import { CategoryData } from './category_data';
import {
  BannerItem,
  HeroItem,
  PlayImageItem,
  PlayImageRow,
  PlayImageRowConfig,
  PlayImageSectionConfig,
} from './layout_items';
import { type Json, objectEntries, optionalText, textOr, wholeInteger } from './layout_readers';

/*
 * The derived lists are read once per section and kept: a section is immutable, and a layout's
 * product sections would otherwise parse their products again on every render.
 */
function once<T>(cache: Map<string, unknown>, key: string, build: () => T): T {
  if (!cache.has(key)) cache.set(key, build());
  return cache.get(key) as T;
}

const HOME_SECTION = {
  // Only a JSON integer counts as an id; the text "12" does not.
  id: readAs((v) => wholeInteger(v, 0)),
  type: readAs((v) => textOr(v, '')),
  title: readAs(optionalText),
  style: readAs(optionalText),
  // Settings of the type, held as delivered; read only when it is an object.
  config: readAs((v) => v ?? null),
  background_image: readAs(optionalText),
  hero_media: readAs(optionalText),
  card_background_image: readAs(optionalText),
  // A content that is neither an object nor null makes the whole reply unreadable.
  content: readAs((v): Json => {
    if (v !== undefined && v !== null && !isJsonObject(v)) {
      throw new TypeError('section content is not an object');
    }
    return isJsonObject(v) ? v : {};
  }),
} as const;

const HomeSectionRecord = defineRecordClass(HOME_SECTION);

/** One typed section of a server-driven home layout. */
export class HomeSection extends HomeSectionRecord {
  private readonly derived = new Map<string, unknown>();

  static override fromJson = readAsInstanceOf(HomeSection, HomeSectionRecord);

  /** The array under a key of `content`; empty when missing or not an array. */
  list(key: string): unknown[] {
    const value = this.content[key];
    return Array.isArray(value) ? value : [];
  }

  get products(): readonly ProductData[] {
    return once(this.derived, 'products', () =>
      objectEntries(this.content.products).map((p) => ProductData.fromJson(p)),
    );
  }

  get categories(): readonly CategoryData[] {
    return once(this.derived, 'categories', () =>
      objectEntries(this.content.categories).map(CategoryData.fromJson),
    );
  }

  get brands(): readonly BrandData[] {
    return once(this.derived, 'brands', () => objectEntries(this.content.brands).map(BrandData.fromJson));
  }

  get bannerItems(): readonly BannerItem[] {
    return once(this.derived, 'banners', () => objectEntries(this.content.items).map(BannerItem.fromJson));
  }

  get heroItems(): readonly HeroItem[] {
    return once(this.derived, 'heroes', () => objectEntries(this.content.items).map(HeroItem.fromJson));
  }

  get playImageConfig(): PlayImageSectionConfig {
    return once(this.derived, 'playConfig', () =>
      PlayImageSectionConfig.fromJson(isJsonObject(this.config) ? this.config : null),
    );
  }

  get playImageRows(): readonly PlayImageRow[] {
    return once(this.derived, 'playRows', () => this.readPlayImageRows());
  }

  /** A `config` value's text form; none when `config` is no object or the key holds nothing. */
  configStr(key: string): string | null {
    if (!isJsonObject(this.config)) return null;
    const value = this.config[key];
    return value === undefined || value === null ? null : textForm(value);
  }

  private readPlayImageRows(): PlayImageRow[] {
    const rows = this.list('rows');
    // Rows win over items whenever the array has any entry, even when none of them is an object.
    if (rows.length > 0) {
      const settings = this.playImageConfig.rows;
      return rows.filter(isJsonObject).map((row, i) => PlayImageRow.fromJson(row, settings[i] ?? null, i));
    }
    const items = objectEntries(this.content.items);
    if (items.length === 0 && this.list('items').length === 0) return [];
    const config = isJsonObject(this.config) ? this.config : null;
    return [
      {
        rowIndex: 0,
        style: this.style ?? 'grid',
        config: PlayImageRowConfig.fromJson(config),
        items: items.map(PlayImageItem.fromJson),
      },
    ];
  }
}
