/** A box key: an integer from 0 to 4,294,967,295, or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

/**
 * Marks a number to be stored as a double (type 2). JavaScript has one number type, so a whole
 * number outside a record is otherwise stored as an integer.
 */
export class StoreDouble {
  constructor(readonly value: number) {}
}

/** Marks a list of numbers to be stored as a double list (type 7) even when every one is whole. */
export class StoreDoubleList {
  constructor(readonly values: readonly number[]) {}
}

/** A list of references to records of another box (type 12). The app writes none; files may hold it. */
export class StoreReferenceList {
  constructor(
    readonly boxName: string,
    readonly keys: readonly BoxKey[],
  ) {}
}

/** The type bytes of the value encoding. */
export const ValueType = {
  null: 0,
  integer: 1,
  double: 2,
  flag: 3,
  text: 4,
  byteList: 5,
  integerList: 6,
  doubleList: 7,
  flagList: 8,
  textList: 9,
  anyList: 10,
  map: 11,
  referenceList: 12,
  dateTimeWithoutZone: 16,
  bigInteger: 17,
  dateTime: 18,
  /** Record type t is stored as 32 + t. */
  firstRecord: 32,
} as const;

export const MAX_RECORD_TYPE_ID = 223;
export const MAX_INTEGER_KEY = 0xffffffff;
