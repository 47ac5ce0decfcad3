import type { Box } from './box';
import type { RecordClass } from './record_adapter';
import { type RecordStore, recordStore } from './record_store';
import { UndecodableFrameError } from './record_store_error';

/**
 * Opens a box for start-up. One unreadable stored record must not keep the app from starting: when
 * the box fails to open because a frame cannot be decoded, its file is set aside (renamed, not
 * deleted) and the box opens empty. Any other failure reaches the caller.
 */
export function openBoxSafely<V>(name: string, kind: RecordClass<V>, store?: RecordStore): Promise<Box<V>>;
export function openBoxSafely(name: string, kind?: undefined, store?: RecordStore): Promise<Box<unknown>>;
export async function openBoxSafely<V>(
  name: string,
  kind?: RecordClass<V>,
  store: RecordStore = recordStore,
): Promise<Box<V>> {
  const open = () => (kind ? store.openBox(name, kind) : (store.openBox(name) as Promise<Box<V>>));
  try {
    return await open();
  } catch (error) {
    if (!(error instanceof UndecodableFrameError)) throw error;
    const aside = await store.setAsideBoxFile(name);
    console.error(
      `Box "${name}" cannot be read; its file was kept as "${aside}" and the box starts empty`,
      error,
    );
    return open();
  }
}
