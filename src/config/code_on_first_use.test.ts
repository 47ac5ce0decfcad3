// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { codeOnFirstUse } from './code_on_first_use';

describe('code fetched on first use', () => {
  it('is fetched once for every use, and a failed fetch is tried again by the next use', async () => {
    const fetch = vi
      .fn<() => Promise<{ n: number }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ n: 1 });
    const code = codeOnFirstUse(fetch);
    expect(code.arrived).toBeNull();
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.arrived).toBeNull();
    // The second call comes while the fetch is still pending, so `loading ??=` hands it the same
    // promise.
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect(a).toBe(b);
    expect(code.arrived).toBe(a);
    await code.load();
    // One rejected fetch and one that resolved: the rejection set `loading` back to null, and the
    // three loads after it shared the second promise.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
