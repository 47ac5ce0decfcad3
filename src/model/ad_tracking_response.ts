/** The answer of a tracking batch; its rows are not interpreted. */
export class AdTrackingResponse {
  constructor(readonly data: readonly unknown[] = []) {}
}
