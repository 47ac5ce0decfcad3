/*
 * Checks how the service turns the platform's interface list and the probe replies into one online
 * verdict, and which listeners hear it. `build` wires a service to a platform, lifecycle and probe
 * that the case drives by hand, and collects what one listener hears in `heard`. The clock is
 * fake, so a case moves time itself and can look just before and just after a delay ends. Counts
 * of platform checks and lists of probed addresses show how much work a verdict took, not only
 * what it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualConnectivityPlatform, ScriptedProbe } from '../platform/connectivity';
import { ManualLifecycle } from '../platform/lifecycle';
import { ConnectivityService, probeAddressesFromBuild } from './connectivity_service';

const PROBES = ['/probe/204', '/probe/trace', '/probe/portal'];

/**
 * `results` is unknown so that a case can also give the platform a value that is not a list.
 */
function build(results: unknown = ['wifi'], probeAddresses: readonly string[] = PROBES) {
  const platform = new ManualConnectivityPlatform();
  platform.current = results;
  const lifecycle = new ManualLifecycle();
  const probe = new ScriptedProbe();
  const service = new ConnectivityService({
    platform,
    lifecycle,
    probe: probe.probe,
    probeAddresses,
    timeouts: { connectMs: 5000, receiveMs: 5000 },
  });
  const heard: boolean[] = [];
  // Subscribed before `initialize`, because a listener gets only later broadcasts and would
  // otherwise miss the first verdict.
  service.onConnectionChanged((online) => heard.push(online));
  return { platform, lifecycle, probe, service, heard };
}

/** Lets pending promise chains (probe answers) run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the internet test', () => {
  it.each([
    { name: 'the first endpoint answering 204', answers: [204], calls: 1, online: true },
    { name: 'a captive portal answering 200 first', answers: [200], calls: 1, online: true },
    { name: 'a failure, then 200', answers: [new Error('timeout'), 200], calls: 2, online: true },
    { name: 'a redirect and a 500, then 204', answers: [302, 500, 204], calls: 3, online: true },
    { name: 'three failures', answers: [new Error('a'), 404, new Error('c')], calls: 3, online: false },
  ])('probes in order and stops at the first success: $name', async ({ answers, calls, online }) => {
    const { probe, service } = build();
    // Answers go by position: the first belongs to the first endpoint, and endpoints past the end
    // of the list get none because the test should stop before them.
    for (const [i, a] of answers.entries()) probe.answer(PROBES[i]!, a);
    await service.initialize();
    expect(service.isOnline).toBe(online);
    // The list of calls proves both order and early stop: 302, 500, 204 reaches the third
    // endpoint, while a first 204 leaves the other two untouched.
    expect(probe.calls).toEqual(PROBES.slice(0, calls));
  });

  it.each([
    { name: 'only "none"', results: ['none'] },
    { name: 'every entry "none"', results: ['none', 'none'] },
    { name: 'an empty list', results: [] },
    { name: 'not a list', results: 'wifi' },
  ])('gives offline without any probe for $name', async ({ results }) => {
    const { probe, service } = build(results);
    await service.initialize();
    expect(service.isOnline).toBe(false);
    expect(probe.calls).toEqual([]);
  });

  it('trusts the platform when the build names no probe endpoints', async () => {
    // "other" counts as an interface, since only "none" means there is none; with no addresses the
    // verdict is true before the probe loop.
    const { probe, service } = build(['other'], []);
    await service.initialize();
    expect(service.isOnline).toBe(true);
    expect(probe.calls).toEqual([]);
  });

  it('passes a failure of the platform query to the caller of a re-check', async () => {
    const { platform, service } = build();
    platform.current = new Error('platform gone');
    // The service is not initialised yet, so the error rises from the query inside `initialize`
    // and passes through `refreshStatus`. Re-checks in the background log such a failure instead.
    await expect(service.refreshStatus()).rejects.toThrow('platform gone');
  });

  it('reads the probe endpoints of the build in order, skipping blanks', () => {
    // The text splits into four pieces; trimming empties the second, the fourth is empty already,
    // and both are dropped.
    expect(probeAddressesFromBuild(' /a, ,https://b.example/204,')).toEqual(['/a', 'https://b.example/204']);
    // An undefined argument takes the parameter's default, so this reads the build setting itself
    // and holds only while that is unset or blank.
    expect(probeAddressesFromBuild(undefined)).toEqual([]);
  });
});

describe('the verdicts listeners hear', () => {
  it('broadcasts the first verdict even when it repeats the assumed one, then only changes', async () => {
    const { probe, service, heard } = build();
    probe.fallback = () => Promise.resolve(204);
    await service.initialize();
    expect(service.isOnline).toBe(true);
    // `isOnline` starts as true, so a broadcast on change alone would have left this list empty.
    expect(heard).toEqual([true]);

    await service.refreshStatus();
    expect(heard).toEqual([true]);

    probe.fallback = () => Promise.reject(new Error('down'));
    expect(await service.refreshStatus()).toBe(false);
    expect(heard).toEqual([true, false]);
  });

  it('a listener never hears the same verdict twice in a row; a new one hears the next broadcast', async () => {
    const { platform, probe, service, heard } = build();
    // The first check's probe is slow; a re-check started meanwhile finds offline first.
    probe.fallback = () => new Promise<number>((_, reject) => setTimeout(() => reject(new Error('x')), 100));
    const init = service.initialize();
    // `initialize` has already run up to its platform query, so the first check goes on with
    // "wifi" and its slow probes.
    platform.current = ['none'];
    // The initialised flag is set before the first await, so this call does not wait for the first
    // check; "none" then settles it without a probe.
    expect(await service.refreshStatus()).toBe(false);
    expect(heard).toEqual([false]);

    const late: boolean[] = [];
    service.onConnectionChanged((online) => late.push(online));
    // Three probes, one after the other, fail after 100 ms each: 300 ms in all.
    await vi.advanceTimersByTimeAsync(300);
    await init;
    // The first check ends offline too and broadcasts it again: only the new listener hears it.
    expect(heard).toEqual([false]);
    // The duplicate filter belongs to the listener: the new one has no last verdict yet, so the
    // repeated false is news to it.
    expect(late).toEqual([false]);
  });

  it('initialises once however often it is asked', async () => {
    const { platform, probe, service, heard } = build();
    probe.fallback = () => Promise.resolve(204);
    // The second call returns at once on the flag, without waiting for the verdict; `Promise.all`
    // waits for the first call too.
    await Promise.all([service.initialize(), service.initialize()]);
    await service.initialize();
    expect(platform.checks).toBe(1);
    expect(heard).toEqual([true]);
    // One platform subscription: a change triggers exactly one re-check.
    platform.change(['wifi']);
    // With an interface present the re-check starts without a timer, so running the pending
    // promises is enough.
    await settle();
    expect(platform.checks).toBe(2);
  });

  it('a re-check before initialisation initialises first', async () => {
    const { platform, probe, service, heard } = build();
    probe.fallback = () => Promise.resolve(204);
    expect(await service.refreshStatus()).toBe(true);
    // One check comes from `initialize` and one from the re-check itself; the second verdict
    // equals the first, so it is not broadcast.
    expect(platform.checks).toBe(2);
    expect(heard).toEqual([true]);
  });
});

describe('re-checks after platform changes', () => {
  it('re-checks at once when an interface comes up', async () => {
    const { platform, probe, service, heard } = build(['none']);
    await service.initialize();
    probe.fallback = () => Promise.resolve(204);
    platform.change(['mobile']);
    await settle();
    // Starting on "none" probed nothing, so this single call belongs to the re-check.
    expect(probe.calls).toEqual([PROBES[0]]);
    expect(heard).toEqual([false, true]);
  });

  it('waits one second after a change that leaves no interface (flight mode)', async () => {
    const { platform, probe, service, heard } = build();
    probe.fallback = () => Promise.resolve(204);
    await service.initialize();
    platform.change(['none']);
    await vi.advanceTimersByTimeAsync(999);
    expect(heard).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([true, false]);
    // Offline was found without network traffic.
    expect(probe.calls).toHaveLength(1);
  });

  it('re-checks 500 ms after the app returns to the foreground, and not on other lifecycle changes', async () => {
    const { lifecycle, platform, probe, service } = build();
    probe.fallback = () => Promise.resolve(204);
    await service.initialize();
    lifecycle.announce('paused');
    lifecycle.announce('detached');
    // Two seconds is well past the 500 ms delay, so a check wrongly scheduled by either state
    // would have shown up.
    await vi.advanceTimersByTimeAsync(2000);
    expect(platform.checks).toBe(1);
    lifecycle.announce('resumed');
    await vi.advanceTimersByTimeAsync(499);
    expect(platform.checks).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.checks).toBe(2);
  });

  it('Wi-Fi without internet: every probe is tried before the verdict is offline', async () => {
    const { platform, probe, service, heard } = build();
    probe.fallback = () => Promise.resolve(204);
    await service.initialize();
    probe.fallback = () =>
      new Promise<number>((_, reject) => setTimeout(() => reject(new Error('timed out')), 10_000));
    platform.change(['wifi']);
    // The probes run in turn, 10,000 ms each, so the verdict falls at 30,000 ms and must still be
    // absent one millisecond earlier.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(heard).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([true, false]);
    // The first call is left out because it was made by `initialize`.
    expect(probe.calls.slice(1)).toEqual(PROBES);
  });
});
