import type { RecordAdapter } from './record_adapter';
import { RecordStoreError } from './record_store_error';
import { MAX_RECORD_TYPE_ID } from './store_value';

/** The registered record types, by type id and in order of registration. */
export class TypeRegistry {
  private readonly byId = new Map<number, RecordAdapter<unknown>>();
  private readonly inOrder: RecordAdapter<unknown>[] = [];

  register<T>(adapter: RecordAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_RECORD_TYPE_ID) {
      throw new RecordStoreError(`Record type id ${id} is outside 0 to ${MAX_RECORD_TYPE_ID}`);
    }
    if (this.byId.has(id)) throw new RecordStoreError(`Record type id ${id} is already registered`);
    this.byId.set(id, adapter as RecordAdapter<unknown>);
    this.inOrder.push(adapter as RecordAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  byTypeId(typeId: number): RecordAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  /** The adapter of exactly the value's class, else the first registered one the value belongs to. */
  forValue(value: object): RecordAdapter<unknown> | undefined {
    const proto = Object.getPrototypeOf(value);
    return (
      this.inOrder.find((a) => a.recordClass.prototype === proto) ??
      this.inOrder.find((a) => value instanceof a.recordClass)
    );
  }
}
