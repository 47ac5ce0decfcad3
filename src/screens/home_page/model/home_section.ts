import { isJsonObject, textForm } from '../../../config/parsing';

type Json = Readonly<Record<string, unknown>>;

function text(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : textForm(value);
}

function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

/** One typed section of a server-driven home layout. */
export class HomeSection {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly title: string | null,
    readonly style: string | null,
    /** Settings of the type, held as delivered; read only when it is an object. */
    readonly config: unknown,
    readonly backgroundImage: string | null,
    readonly heroMedia: string | null,
    readonly cardBackgroundImage: string | null,
    readonly content: Json,
  ) {}

  /** Fails on a `content` that is neither an object nor null: the whole reply is then unreadable. */
  static fromJson(json: Json): HomeSection {
    const content = json.content;
    if (content !== undefined && content !== null && !isJsonObject(content)) {
      throw new TypeError('section content is not an object');
    }
    return new HomeSection(
      // Only a JSON integer counts as an id; the text "12" does not.
      typeof json.id === 'number' && Number.isInteger(json.id) ? json.id : 0,
      text(json.type, ''),
      optionalText(json.title),
      optionalText(json.style),
      json.config ?? null,
      optionalText(json.background_image),
      optionalText(json.hero_media),
      optionalText(json.card_background_image),
      isJsonObject(content) ? content : {},
    );
  }
}
