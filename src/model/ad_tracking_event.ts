/** One sponsored-content event: a sponsored product seen or tapped. */
export class AdTrackingEvent {
  constructor(
    readonly campaignId: number,
    /** Passed back to the server unchanged. */
    readonly visitorKey: string,
    /** The device's time of the event. */
    readonly timestamp: Date,
  ) {}

  /** The key of repeats: the same campaign and visitor key is reported once per run. */
  get key(): string {
    return `${this.campaignId}_${this.visitorKey}`;
  }

  toJson(): Record<string, unknown> {
    return {
      campaign_id: this.campaignId,
      visitor_key: this.visitorKey,
      // UTC with milliseconds and "Z".
      timestamp: this.timestamp.toISOString(),
    };
  }
}
