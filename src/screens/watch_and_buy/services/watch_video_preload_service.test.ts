import { describe, expect, it } from 'vitest';
import { StandInVideoControllers } from '../../../platform/media';
import { WatchVideoPreloadService } from './watch_video_preload_service';

/**
 * Gives a test its own pool, players and log lines instead of the shared instance, so no
 * controller or retain count passes from one case to the next.
 */
function pool() {
  const players = new StandInVideoControllers();
  const lines: string[] = [];
  const service = new WatchVideoPreloadService({
    createController: players.create,
    log: (l) => lines.push(l),
  });
  return { service, players, lines };
}

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.test/reel_${i}.webm`);
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the pool's code
 * after `await controller.initialize()` run, its catch and finally included.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the video pool', () => {
  it.each([
    ['at the start', 10, 0, [0, 1, 2]],
    ['in the middle', 10, 5, [4, 5, 6, 7]],
    ['at the end', 10, 9, [8, 9]],
    ['past the end', 10, 14, [9]],
    ['for a list of one', 1, 0, [0]],
  ])('keeps the window %s', (_, n, index, expected) => {
    const { service, players } = pool();
    const list = urls(n);
    service.preloadSurroundingVideos(list, index);
    // Both ends of the window are clamped to the list. Index 5 of 10 gives 4 to 7; index 9 gives 8
    // to 9; index 14 has both ends, 13 and 16, clamped to 9, so the last video alone is kept.
    expect(players.live.map((c) => list.indexOf(c.address))).toEqual(expected);
    expect(players.live.every((c) => c.initializeCount === 1)).toBe(true);
  });

  it('moves the window, disposing what is far unless a view retains it', () => {
    const { service, players, lines } = pool();
    const list = urls(20);
    service.preloadSurroundingVideos(list, 0);
    service.retain(list[0]!);
    service.preloadSurroundingVideos(list, 10);
    // The window round 10 is 9 to 12. Address 0 lies outside it and stays only because of its
    // retain.
    expect(players.live.map((c) => list.indexOf(c.address))).toEqual([0, 9, 10, 11, 12]);
    // This player never finished initialising, so no looping or volume call follows `initialize`;
    // the other three are the steps of the disposal.
    expect(players.for(list[1]!)[0]!.calls).toEqual(['initialize', 'setVolume(0)', 'pause', 'dispose']);
    expect(lines).toContain(`WatchVideoPreloadService: Disposed distant controller for ${list[1]}`);
    service.release(list[0]!);
    expect(service.isActivelyUsed(list[0]!)).toBe(false);
    // Releasing disposes nothing by itself. The next move of the window does it: round 11 it keeps
    // 10 to 13, so both 0 and 9 go.
    service.preloadSurroundingVideos(list, 11);
    expect(players.live.map((c) => list.indexOf(c.address))).toEqual([10, 11, 12, 13]);
  });

  it('counts retains: one release of two keeps the address in use', () => {
    const { service } = pool();
    service.retain('a');
    service.retain('a');
    service.release('a');
    expect(service.isActivelyUsed('a')).toBe(true);
    service.release('a');
    expect(service.isActivelyUsed('a')).toBe(false);
    service.retain('');
    expect(service.isActivelyUsed('')).toBe(false);
  });

  it('prepares the first one or two videos silent and not looping', () => {
    const { service, players } = pool();
    service.preloadTopVideos(urls(1));
    expect(players.created).toHaveLength(1);
    // The first address already has its controller from the call before, so of the five given only
    // the second gets a new one, making two in total.
    service.preloadTopVideos(urls(5));
    expect(players.created.map((c) => c.address)).toEqual(urls(2));
    service.preloadTopVideos([]);
    const second = players.created[1]!;
    second.completeInitialization();
    return settle().then(() => {
      expect(second.calls).toEqual(['initialize', 'setLooping(false)', 'setVolume(0)']);
    });
  });

  it('hands out the initialising controller again, and the mute given last decides its volume', async () => {
    const { service, players, lines } = pool();
    const url = urls(1)[0]!;
    const first = service.getOrCreateController(url, true);
    // The first controller is still initialising here. The second call returns it and records
    // unmuted as the latest wish for the address.
    expect(service.getOrCreateController(url, false, { isLooping: false })).toBe(first);
    expect(players.created).toHaveLength(1);
    players.created[0]!.completeInitialization();
    await settle();
    expect(first.volume).toBe(1);
    // Looping, unlike the mute, is applied at completion from the call that made the controller,
    // so it ends up true although the second call passed false.
    expect(first.isLooping).toBe(true);
    expect(players.created[0]!.initializeCount).toBe(1);
    expect(lines).toContain(`WatchVideoPreloadService: Preloaded & buffered ${url}`);
  });

  it('refuses an empty address', () => {
    expect(() => pool().service.getOrCreateController('', false)).toThrow('videoUrl cannot be empty');
  });

  it('makes a new controller after invalidate, and initialises it again', () => {
    const { service, players } = pool();
    service.retain('a');
    const first = service.getOrCreateController('a', false);
    service.invalidate('a');
    // One retain was made and none released: invalidating drops the whole count along with the
    // controller.
    expect(service.isActivelyUsed('a')).toBe(false);
    const second = service.getOrCreateController('a', false);
    expect(second).not.toBe(first);
    expect(players.created.map((c) => [c.disposed, c.initializeCount])).toEqual([
      [true, 1],
      [false, 1],
    ]);
  });

  it('initialises a new controller for an address whose earlier one was disposed while initialising', async () => {
    const { service, players } = pool();
    const list = urls(10);
    service.preloadSurroundingVideos(list, 0);
    service.preloadSurroundingVideos(list, 8);
    // The first controller for this address was disposed with its initialisation still pending.
    // The pool tracks running initialisations by controller, so the new one is not mistaken for
    // the old one and starts its own.
    const fresh = service.getOrCreateController(list[0]!, false);
    await settle();
    const [old, renewed] = players.for(list[0]!);
    expect(old!.disposed).toBe(true);
    expect(renewed).toBe(fresh);
    expect(renewed!.initializeCount).toBe(1);
    renewed!.completeInitialization();
    await settle();
    expect(fresh.isInitialized).toBe(true);
    await fresh.play();
    expect(fresh.isPlaying).toBe(true);
  });

  it('disposes a failed controller nobody retains, and keeps a retained one with its error', async () => {
    const { service, players, lines } = pool();
    service.getOrCreateController('free', false);
    service.retain('kept');
    const kept = service.getOrCreateController('kept', false);
    players.for('free')[0]!.failInitialization('decode');
    players.for('kept')[0]!.failInitialization('404');
    await settle();
    // With a retain count of zero, a failed player is dropped from the pool at once; the retained
    // one stays so that its view can read the error.
    expect(players.for('free')[0]!.disposed).toBe(true);
    expect(kept.error).toBe('404');
    expect(players.for('kept')[0]!.disposed).toBe(false);
    expect(lines).toContain('WatchVideoPreloadService: Failed to initialize free: Error: decode');
    // The view's retry: the errored controller is replaced and disposed.
    const retried = service.getOrCreateController('kept', false);
    expect(retried).not.toBe(kept);
    expect(players.for('kept')[0]!.disposed).toBe(true);
  });

  it('silences every controller, pauses the initialised ones and goes on past one that throws', async () => {
    const { service, players } = pool();
    service.preloadSurroundingVideos(urls(3), 0);
    const [a, b, c] = players.created;
    a!.completeInitialization();
    c!.completeInitialization();
    await settle();
    a!.throwing.add('pause');
    // Empties the recorded calls of the initialisation, so the lists below hold what `pauseAll`
    // did and nothing else.
    for (const p of players.created) p.calls.length = 0;
    service.pauseAll();
    // The second player is not initialised and is silenced without a pause. The first throws on
    // its pause, and the third is still reached.
    expect([a!.calls, b!.calls, c!.calls]).toEqual([
      ['setVolume(0)', 'pause'],
      ['setVolume(0)'],
      ['setVolume(0)', 'pause'],
    ]);
  });

  it.each([
    ['https://cdn.test/my reel.webm', 'https://cdn.test/my%20reel.webm'],
    ['  https://cdn.test/a.webm  ', 'https://cdn.test/a.webm'],
    ['https://cdn.test/ä.webm', 'https://cdn.test/ä.webm'],
    ['/media/my reel.webm', '/media/my%20reel.webm'],
  ])('opens %j as %j, keyed by the address as given', (given, opened) => {
    // An address without whitespace that parses whole is opened unchanged, as with the `ä`; the
    // ones with an inner space are percent-encoded, relative or not. The map key stays the given
    // text, so asking again with the same text finds the same player.
    const { service, players } = pool();
    service.getOrCreateController(given, true);
    expect(players.created[0]!.address).toBe(opened);
    expect(service.getOrCreateController(given, true)).toBe(players.created[0]);
  });
});
