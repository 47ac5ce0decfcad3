import type { GeocodedPlace, GeocodingPort } from './geocoding_port';

/** A geocoder with set answers (none by default); it records the coordinates it was asked about. */
export class StandInGeocoder implements GeocodingPort {
  readonly lookups: Array<{ latitude: number; longitude: number }> = [];

  constructor(
    public answer: GeocodedPlace[] | Error | ((latitude: number, longitude: number) => GeocodedPlace[]) = [],
  ) {}

  async reverse(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
    this.lookups.push({ latitude, longitude });
    const answer = this.answer;
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? answer(latitude, longitude) : answer.map((p) => ({ ...p }));
  }
}
