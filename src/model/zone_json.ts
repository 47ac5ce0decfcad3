import { isJsonObject, textForm } from '../config/parsing';
import {
  defineRecordClass,
  type Field,
  type RecordInstance,
  type RecordOf,
  readAs,
} from '../config/record_codec';

/*
 * The strict readers of the zone replies: a value of another kind than the key holds makes the whole
 * reply unreadable (they throw), while a missing or null value is simply empty.
 *
 * "A JSON integer" is a number for which `Number.isInteger` holds: the browser's JSON reader cannot
 * tell 10.0 from 10, so a whole number written with a fraction counts as an integer here.
 */

function wrongKind(key: string, kind: string, value: unknown): TypeError {
  return new TypeError(`"${key}" is not ${kind}: ${textForm(value)}`);
}

export function exactText(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export function exactInteger(json: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'an integer', value);
  return value;
}

export function exactNumber(json: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
  return value;
}

export function exactFlag(json: Readonly<Record<string, unknown>>, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a flag', value);
  return value;
}

type Json = Readonly<Record<string, unknown>>;

/** A field read by one of the strict readers above. */
function keyed<T>(read: (json: Json, key: string) => T): Field<T> {
  return readAs((v, key) => read({ [key]: v }, key));
}

export const zoneText = keyed(exactText);
export const zoneInteger = keyed(exactInteger);
export const zoneNumber = keyed(exactNumber);
export const zoneFlag = keyed(exactFlag);

const BOUNDARY_POINT = { lat: zoneNumber, lng: zoneNumber } as const;

/** One boundary corner as the reply writes it. */
export type BoundaryJson = RecordInstance<RecordOf<typeof BOUNDARY_POINT>>;
export const BoundaryJson = defineRecordClass(BOUNDARY_POINT);

/**
 * `boundary_json`: missing or null is no boundary, and is left out when written; otherwise an array of
 * objects with `lat` and `lng`, each a number or null. Any other shape makes the reply unreadable.
 */
export const boundaryPoints: Field<readonly BoundaryJson[] | null> = {
  read: (value, key) => {
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
    return value.map((point) => {
      if (!isJsonObject(point)) throw wrongKind(key, 'a list of points', point);
      return BoundaryJson.fromJson(point);
    });
  },
  write: (points) => points?.map((p) => p.toJson()) ?? null,
  omitWhenNone: true,
};

/** The object of one zone, or a failure: a zone that is not an object cannot be read. */
export function zoneObject(value: unknown, key: string): Readonly<Record<string, unknown>> {
  if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
  return value;
}
