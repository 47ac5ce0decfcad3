import { debugLog } from '../config/debug_log';
import type { TelemetryDetails } from './telemetry_event';
import { TelemetryService } from './telemetry_service';

type Uploader = typeof import('./api_telemetry_service');

interface Recorded {
  readonly eventType: string;
  readonly source: string;
  readonly details: TelemetryDetails | undefined;
  readonly at: Date;
}

/** Calls kept while the uploader's code is on its way; beyond this the oldest go, as a full upload queue would drop them. */
const KEEP_AT_MOST = 100;

/**
 * The telemetry service with its uploader's code fetched at the first event: the start records
 * nothing, so the uploader stays out of the first script. Events recorded before it arrives wait
 * here with their own time and go to it in order; code that fails to arrive is fetched again with
 * the next event or flush.
 */
export class TelemetryOnFirstUse extends TelemetryService {
  private service: TelemetryService | null = null;
  private loading: Promise<TelemetryService> | null = null;
  private readonly waiting: Recorded[] = [];
  /** The time the uploader stamps on a replayed event: the one it was recorded at. */
  private replayedAt: Date | null = null;

  constructor(
    private readonly loadUploader: () => Promise<Uploader> = () => import('./api_telemetry_service'),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  track(eventType: string, source: string, details?: TelemetryDetails): void {
    if (this.service) {
      this.service.track(eventType, source, details);
      return;
    }
    this.waiting.push({ eventType, source, details, at: this.now() });
    if (this.waiting.length > KEEP_AT_MOST) this.waiting.shift();
    void this.arrived().catch(() => {});
  }

  async flush(): Promise<void> {
    let service: TelemetryService;
    try {
      service = await this.arrived();
    } catch {
      return; // Recording never fails: the events wait for the next try.
    }
    await service.flush();
  }

  private arrived(): Promise<TelemetryService> {
    if (this.service) return Promise.resolve(this.service);
    this.loading ??= this.loadUploader().then(
      ({ ApiTelemetryService }) => {
        const service = new ApiTelemetryService({ now: () => this.replayedAt ?? this.now() });
        for (const event of this.waiting.splice(0)) {
          this.replayedAt = event.at;
          service.track(event.eventType, event.source, event.details);
        }
        this.replayedAt = null;
        this.service = service;
        return service;
      },
      (error: unknown) => {
        this.loading = null;
        debugLog("The telemetry uploader's code did not arrive: ", error);
        throw error;
      },
    );
    return this.loading;
  }
}
