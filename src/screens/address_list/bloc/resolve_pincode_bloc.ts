/*
 * Turns a postal code into the regions it belongs to, through one repository call, and reports
 * progress as states. A resolve event trims the code, emits loading and awaits the repository; it
 * then ends in loaded, not found or, when the call throws, failed, each with the trimmed code. The
 * two handlers share a request counter, which decides whether an answer that arrives late may
 * still be emitted.
 */
import { failureText } from '../../../config/api_exception';
import { Bloc, type Emitter } from '../../../platform/bloc';
import type { PincodeMatch } from '../../../model/resolve_pincode_model';
import type { AddressRepository } from '../../../services/address_repository';

export abstract class ResolvePincodeEvent {}

export class ResolvePincode extends ResolvePincodeEvent {
  /** `countryIso2`: the chosen country, whose matches are preferred; null when none is chosen. */
  constructor(
    readonly pincode: string,
    readonly countryIso2: string | null = null,
  ) {
    super();
  }
}

/** Drops a running resolution and goes back to the first state. */
export class ClearPincodeResolution extends ResolvePincodeEvent {}

export abstract class ResolvePincodeState {}

export class ResolvePincodeInitial extends ResolvePincodeState {}

export class ResolvePincodeLoading extends ResolvePincodeState {
  constructor(readonly pincode: string) {
    super();
  }
}

export class ResolvePincodeLoaded extends ResolvePincodeState {
  constructor(
    readonly pincode: string,
    readonly matches: readonly PincodeMatch[],
  ) {
    super();
  }

  get primaryMatch(): PincodeMatch | null {
    return this.matches[0] ?? null;
  }

  /**
   * Counted after the country preference, so two regions within the chosen country are still
   * ambiguous.
   */
  get isAmbiguous(): boolean {
    return this.matches.length > 1;
  }
}

export class ResolvePincodeNotFound extends ResolvePincodeState {
  constructor(readonly pincode: string) {
    super();
  }
}

export class ResolvePincodeFailed extends ResolvePincodeState {
  constructor(
    readonly pincode: string,
    readonly message: string,
  ) {
    super();
  }
}

export type PincodeRepository = Pick<AddressRepository, 'resolvePincode'>;

/** The regions of a postal code; only the latest resolution's answer or failure is shown. */
export class ResolvePincodeBloc extends Bloc<ResolvePincodeEvent, ResolvePincodeState> {
  /**
   * Number of the newest request. A resolution keeps its own copy and, after the await, emits only
   * while the two are equal.
   */
  private requestNumber = 0;

  constructor(private readonly repository: PincodeRepository) {
    super(new ResolvePincodeInitial());
    this.on(ResolvePincode, (event, emit) => this.onResolve(event, emit));
    this.on(ClearPincodeResolution, (_event, emit) => {
      // Raises the number without starting a request: with request 3 running the counter becomes
      // 4, so 3 no longer matches and its answer is dropped.
      this.requestNumber++;
      emit(new ResolvePincodeInitial());
    });
  }

  private async onResolve(event: ResolvePincode, emit: Emitter<ResolvePincodeState>): Promise<void> {
    const pincode = event.pincode.trim();
    if (pincode === '') {
      emit(new ResolvePincodeInitial());
      return;
    }
    const mine = ++this.requestNumber;
    emit(new ResolvePincodeLoading(pincode));
    try {
      const matches = await this.repository.resolvePincode(pincode);
      if (mine !== this.requestNumber) return;
      if (matches.length === 0) {
        emit(new ResolvePincodeNotFound(pincode));
        return;
      }
      // The chosen country's matches win, but only when it has any: otherwise all are offered.
      const country = (event.countryIso2 ?? '').toUpperCase();
      // With "in" chosen and matches in IN, IN and NP, the two IN ones remain; with "FR" none do,
      // and the three go out unfiltered.
      const own = country === '' ? [] : matches.filter((m) => m.countryIso2 === country);
      emit(new ResolvePincodeLoaded(pincode, own.length > 0 ? own : matches));
    } catch (error) {
      if (mine === this.requestNumber) emit(new ResolvePincodeFailed(pincode, failureText(error)));
    }
  }
}
