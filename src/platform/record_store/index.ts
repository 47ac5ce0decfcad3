// The store's public surface. It loads in Node as well (tests, benchmarks, outside checks), so the
// other-tab notice, a React view with its styles, is imported from its own file.
export type { BinaryReader, TypedValue } from './binary_reader';
export type { BinaryWriter } from './binary_writer';
export type { BoxEvent, BoxListener } from './box';
export { Box } from './box';
export { EnumerationAdapter } from './enumeration_adapter';
export type { FieldKind, FieldSpec, FieldValues } from './field_table_adapter';
export { FieldTableAdapter, field } from './field_table_adapter';
export { MemoryStoreFiles } from './memory_store_files';
export { NodeFsStoreFiles } from './node_fs_store_files';
export { OpfsStoreFiles } from './opfs_store_files';
export { openBoxSafely } from './open_box_safely';
export type { RecordAdapter, RecordClass } from './record_adapter';
export { RecordStore, recordStore } from './record_store';
export {
  BoxClosedError,
  BoxLockedError,
  NotEnoughBytesError,
  RecordStoreError,
  UndecodableFrameError,
} from './record_store_error';
export { StoreDateTime } from './store_date_time';
export type { StoreFile, StoreFileWriter, StoreFiles, StoreLock } from './store_files';
export type { BoxKey } from './store_value';
export { StoreDouble, StoreDoubleList, StoreReferenceList } from './store_value';
export { TabHandover } from './tab_handover';
