/*
 * Checks that telemetry events outlast the wait for the uploader's code, whether it comes late,
 * fails or stays away for long. Each test passes in its own loader, and the fake uploader notes
 * the events handed to it. `flush` is awaited to let a load finish before the notes are compared.
 */
import { describe, expect, it } from 'vitest';
import type { ApiTelemetryServiceOptions } from './api_telemetry_service';
import { TelemetryOnFirstUse } from './telemetry_on_first_use';

/** An uploader that writes down what reaches it, with the time it would stamp. */
function fakeUploader() {
  const seen: string[] = [];
  let flushes = 0;
  class ApiTelemetryService {
    constructor(private readonly options: ApiTelemetryServiceOptions) {}
    track(eventType: string, source: string, details?: { productId?: number | null }) {
      // The clock is read during the call, so the note shows which time a replayed event would be
      // stamped with.
      seen.push(`${eventType} ${source} ${details?.productId ?? '-'} @${this.options.now!().getTime()}`);
    }
    async flush() {
      flushes += 1;
    }
  }
  return { module: { ApiTelemetryService }, seen, flushes: () => flushes };
}

describe('telemetry whose uploader comes with the first event', () => {
  it('hands the events recorded before it arrives on in order, each with its own time, then the later ones straight', async () => {
    const uploader = fakeUploader();
    let release!: () => void;
    let loads = 0;
    let clock = 1000;
    const telemetry = new TelemetryOnFirstUse(
      async () => {
        loads += 1;
        // Holds the load open until `release` is called. The first `track` runs the loader at
        // once, so `release` is set by the time it is needed.
        await new Promise<void>((r) => (release = r));
        return uploader.module as never;
      },
      () => new Date(clock),
    );
    telemetry.track('view', 'app_pdp', { productId: 7 });
    clock = 2000;
    telemetry.track('click', 'product_card', { productId: 8 });
    expect(uploader.seen).toEqual([]);

    // The clock moves on before the code arrives: a replay stamped with the arrival time would
    // show 3000 for the first two events instead of 1000 and 2000.
    clock = 3000;
    release();
    await telemetry.flush();
    telemetry.track('search', 'search_page');
    expect(loads).toBe(1);
    expect(uploader.seen).toEqual([
      'view app_pdp 7 @1000',
      'click product_card 8 @2000',
      'search search_page - @3000',
    ]);
    expect(uploader.flushes()).toBe(1);
  });

  it('keeps the events when the code does not arrive, never fails, and fetches it again with the next one', async () => {
    const uploader = fakeUploader();
    let fail = true;
    let loads = 0;
    const telemetry = new TelemetryOnFirstUse(
      async () => {
        loads += 1;
        if (fail) throw new TypeError('Failed to fetch dynamically imported module');
        return uploader.module as never;
      },
      () => new Date(5),
    );
    telemetry.track('view', 'app_pdp', { productId: 1 });
    // `flush` joins the load that `track` has just started, hence one load, and resolves although
    // that load fails.
    await expect(telemetry.flush()).resolves.toBeUndefined();
    expect(loads).toBe(1);
    expect(uploader.seen).toEqual([]);

    fail = false;
    // The failed load was forgotten, so this event starts a second one, which delivers both
    // events.
    telemetry.track('click', 'product_card', { productId: 2 });
    await telemetry.flush();
    expect(loads).toBe(2);
    expect(uploader.seen).toEqual(['view app_pdp 1 @5', 'click product_card 2 @5']);
  });

  it('keeps the newest hundred events while the code is away', async () => {
    const uploader = fakeUploader();
    let fail = true;
    const telemetry = new TelemetryOnFirstUse(async () => {
      if (fail) throw new TypeError('offline');
      return uploader.module as never;
    });
    // All 105 calls run before the failed load is noticed. Each one past the hundredth pushes out
    // the oldest, so products 1 to 5 go and 6 comes first.
    for (let i = 1; i <= 105; i++) telemetry.track('view', 'app_pdp', { productId: i });
    await telemetry.flush();
    fail = false;
    await telemetry.flush();
    expect(uploader.seen).toHaveLength(100);
    expect(uploader.seen[0]).toMatch(/^view app_pdp 6 /);
  });
});
