import { isJsonObject } from '../config/parsing';
import { HomeSection } from './home_section';
import { type Json, objectEntries, textOr } from './layout_readers';

/** The "home-layout" reply: the sections of one page of a home screen, in server order. */
export class HomeLayoutResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    /** Later pages are asked for with the scope as answered. */
    readonly scopeType: string,
    readonly sections: readonly HomeSection[],
  ) {}

  /** Fails when `data` or `data.sections` has the wrong type, or a section's `content` does. */
  static fromJson(json: Json): HomeLayoutResponse {
    const data = json.data ?? {};
    if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
    const sections = data.sections ?? [];
    if (!Array.isArray(sections)) throw new TypeError('"data.sections" is not an array');
    return new HomeLayoutResponse(
      json.success === true,
      textOr(json.message, ''),
      textOr(data.scope_type, 'global'),
      objectEntries(sections).map(HomeSection.fromJson),
    );
  }
}
