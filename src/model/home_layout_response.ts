import { isJsonObject } from '../config/parsing';
import { defineRecord, defineRecordClass, readAs, readAsInstanceOf } from '../config/record_codec';
import { HomeSection } from './home_section';
import { objectEntries, textOr } from './layout_readers';

const HOME_LAYOUT_PAGE = {
  // Later pages are asked for with the scope as answered.
  scope_type: readAs((v) => textOr(v, 'global')),
  // Sections that are not objects are skipped; a value that is no list makes the reply unreadable.
  sections: readAs((value) => {
    const v = value ?? [];
    if (!Array.isArray(v)) throw new TypeError('"data.sections" is not an array');
    return objectEntries(v).map(HomeSection.fromJson);
  }),
} as const;

const HomeLayoutPage = defineRecord(HOME_LAYOUT_PAGE);

const HOME_LAYOUT_RESPONSE = {
  // Only the JSON value true counts.
  success: readAs((v) => v === true),
  message: readAs((v) => textOr(v, '')),
  data: readAs((value) => {
    const v = value ?? {};
    if (!isJsonObject(v)) throw new TypeError('"data" is not an object');
    return HomeLayoutPage.fromJson(v);
  }),
} as const;

const HomeLayoutRecord = defineRecordClass(HOME_LAYOUT_RESPONSE);

/** The "home-layout" reply: the sections of one page of a home screen, in server order. */
export class HomeLayoutResponse extends HomeLayoutRecord {
  /** Fails when `data` or `data.sections` has the wrong type, or a section's `content` does. */
  static override fromJson = readAsInstanceOf(HomeLayoutResponse, HomeLayoutRecord);

  get scopeType(): string {
    return this.data.scopeType;
  }

  get sections(): readonly HomeSection[] {
    return this.data.sections;
  }
}
