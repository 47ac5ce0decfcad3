import { isJsonObject, parseBool, parseInt, parseString } from '../../../config/parsing';

type Json = Readonly<Record<string, unknown>>;

function optional<T>(value: unknown, read: (v: unknown) => T): T | null {
  return value === undefined || value === null ? null : read(value);
}

/** The objects of a list, each read by the record's reader; other elements and other values are skipped. */
export function readRecordList<T>(value: unknown, read: (json: Json) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map(read) : [];
}

/** The status the shopper is shown for a whole order or for one return. */
export class CustomerStatus {
  constructor(
    readonly code: string,
    readonly label: string,
    readonly description: string,
    readonly stage: number | null,
    readonly isException: boolean | null,
  ) {}

  static fromJson(json: Json): CustomerStatus {
    return new CustomerStatus(
      parseString(json.code),
      parseString(json.label),
      parseString(json.description),
      optional(json.stage, parseInt),
      optional(json.is_exception, parseBool),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      label: this.label,
      description: this.description,
      stage: this.stage,
      is_exception: this.isException,
    };
  }
}

/** One event inside a tracking stage. */
export class OrderTimelineEvent {
  constructor(
    readonly code: string,
    readonly label: string,
    readonly done: boolean,
    readonly at: string | null,
  ) {}

  static fromJson(json: Json): OrderTimelineEvent {
    return new OrderTimelineEvent(
      parseString(json.code),
      parseString(json.label),
      parseBool(json.done),
      optional(json.at, parseString),
    );
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, label: this.label, done: this.done, at: this.at };
  }
}

/** One stage of a tracking timeline, in the order the server sends the stages. */
export class OrderTimelineStage {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly done: boolean,
    readonly current: boolean,
    readonly marker: string,
    readonly at: string,
    readonly events: readonly OrderTimelineEvent[],
  ) {}

  static fromJson(json: Json): OrderTimelineStage {
    return new OrderTimelineStage(
      parseString(json.key),
      parseString(json.label),
      parseBool(json.done),
      parseBool(json.current),
      parseString(json.marker),
      parseString(json.at),
      readRecordList(json.events, OrderTimelineEvent.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      label: this.label,
      done: this.done,
      current: this.current,
      marker: this.marker,
      at: this.at,
      events: this.events.map((e) => e.toJson()),
    };
  }
}
