// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chunkImporter } from './chunk_import';

const BASE = 'https://shop.test/assets/index-1.js';

/**
 * A page's module map under the older rule: each address is fetched once, and a fetch that failed stays
 * failed for every later import of that address, as Safari, Firefox and Chromium before 156 do.
 */
function oldRuleModuleMap() {
  let online = false;
  const entries = new Map<string, Promise<{ address: string }>>();
  const fetched: string[] = [];
  const importAt = (address: string) => {
    let entry = entries.get(address);
    if (!entry) {
      fetched.push(address);
      entry = online
        ? Promise.resolve({ address })
        : Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address}`));
      entries.set(address, entry);
    }
    return entry;
  };
  return { importAt, fetched, goOnline: () => (online = true) };
}

describe("the chunks' import", () => {
  it('fetches a chunk whose fetch failed at a new address, and keeps that one module from then on', async () => {
    const page = oldRuleModuleMap();
    const load = chunkImporter(page.importAt, BASE);
    await expect(load('./dialog-1.js')).rejects.toThrow(TypeError);
    // Still offline: the next address fails too, and the one after is new again.
    await expect(load('./dialog-1.js')).rejects.toThrow(TypeError);
    page.goOnline();
    const dialog = await load('./dialog-1.js');
    expect(await load('./dialog-1.js')).toBe(dialog);
    // The same chunk named from elsewhere in the folder is the same module.
    expect(await load('../assets/dialog-1.js')).toBe(dialog);
    expect(page.fetched).toEqual([
      'https://shop.test/assets/dialog-1.js',
      'https://shop.test/assets/dialog-1.js?retry=1',
      'https://shop.test/assets/dialog-1.js?retry=2',
    ]);
    // Without it, the page could never load the chunk again.
    await expect(page.importAt('https://shop.test/assets/dialog-1.js')).rejects.toThrow(TypeError);
  });

  it('moves a chunk once for imports that failed together, and leaves the other chunks where they are', async () => {
    const page = oldRuleModuleMap();
    const load = chunkImporter(page.importAt, BASE);
    const failed = await Promise.allSettled([load('./cart-1.js'), load('./cart-1.js')]);
    expect(failed.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    page.goOnline();
    const [a, b, other] = await Promise.all([
      load('./cart-1.js'),
      load('./cart-1.js'),
      load('./orders-1.js'),
    ]);
    expect(a).toBe(b);
    expect(page.fetched).toEqual([
      'https://shop.test/assets/cart-1.js',
      'https://shop.test/assets/cart-1.js?retry=1',
      'https://shop.test/assets/orders-1.js',
    ]);
    expect(other).toEqual({ address: 'https://shop.test/assets/orders-1.js' });
  });
});
