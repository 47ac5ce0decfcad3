import type { TelemetryDetails } from './telemetry_event';

/**
 * What screens call to report what the shopper looks at and taps. Recording never waits, never
 * fails and never shows anything.
 */
export abstract class TelemetryService {
  /** Records one event; returns at once. */
  abstract track(eventType: string, source: string, details?: TelemetryDetails): void;

  /** Uploads up to one batch of the waiting events. */
  abstract flush(): Promise<void>;
}
