import { failureText } from '../config/api_exception';
import { Bloc, type Emitter, madeOfValues } from '../platform/bloc';
import type { DeliveryZoneData } from '../model/delivery_zone_data';
import { type DeliveryZoneRepository, ZONE_PAGE_SIZE } from '../services/delivery_zone_repository';

export abstract class DeliveryZoneEvent {}

const deliveryZoneEvent = madeOfValues(DeliveryZoneEvent);

/** The first page afresh: every sender passes 1 and 15, and page 1 of 15 is what is loaded. */
export class FetchDeliveryZones extends deliveryZoneEvent<{
  readonly page: number;
  readonly perPage: number;
  readonly search: string;
}>() {}

export class LoadMoreDeliveryZones extends DeliveryZoneEvent {
  constructor(
    readonly perPage: number,
    readonly search: string,
  ) {
    super();
  }
}

export abstract class DeliveryZoneState {}

export class DeliveryZoneInitial extends DeliveryZoneState {}

export class DeliveryZoneLoading extends DeliveryZoneState {}

export class DeliveryZoneLoaded extends DeliveryZoneState {
  constructor(
    readonly zones: readonly DeliveryZoneData[],
    readonly hasReachedMax: boolean,
    /**
     * The message of a further page the server refused, for one toast; only the state that reports the
     * refusal carries it, the next one drops it, so a second refusal with the same text toasts again.
     */
    readonly loadMoreMessage: string | null = null,
  ) {
    super();
  }
}

export class DeliveryZoneFailed extends DeliveryZoneState {
  constructor(readonly message: string) {
    super();
  }
}

/** The delivery zones, 15 a page, searchable by name; app-wide, so the list outlives its page. */
export class DeliveryZoneBloc extends Bloc<DeliveryZoneEvent, DeliveryZoneState> {
  private page = 1;
  private hasReachedMax = false;
  private loadingMore = false;
  /** Raised by every first-page fetch: a further page that started before it is dropped. */
  private generation = 0;

  constructor(private readonly repository: DeliveryZoneRepository) {
    super(new DeliveryZoneInitial());
    this.on(FetchDeliveryZones, (event, emit) => this.fetch(event, emit));
    this.on(LoadMoreDeliveryZones, (event, emit) => this.loadMore(event, emit));
  }

  private async fetch(event: FetchDeliveryZones, emit: Emitter<DeliveryZoneState>): Promise<void> {
    emit(new DeliveryZoneLoading());
    this.generation += 1;
    this.page = 1;
    this.hasReachedMax = false;
    this.loadingMore = false;
    try {
      const reply = await this.repository.fetchDeliveryZone(1, event.search);
      this.hasReachedMax = reply.isEnd(ZONE_PAGE_SIZE);
      if (reply.success) {
        emit(new DeliveryZoneLoaded(reply.zones, this.hasReachedMax));
      } else {
        emit(new DeliveryZoneFailed(reply.message ?? 'The reply carries no message'));
      }
    } catch (error) {
      emit(new DeliveryZoneFailed(failureText(error)));
    }
  }

  private async loadMore(event: LoadMoreDeliveryZones, emit: Emitter<DeliveryZoneState>): Promise<void> {
    const start = this.state;
    if (this.loadingMore || this.hasReachedMax || !(start instanceof DeliveryZoneLoaded)) return;
    const generation = this.generation;
    this.loadingMore = true;
    this.page += 1;
    const asked = this.page;
    try {
      const reply = await this.repository.fetchDeliveryZone(asked, event.search);
      // A newer first page owns the counters and the list now.
      if (generation !== this.generation) return;
      if (!reply.success) {
        // A refused further page keeps what is shown (and the end flag), and the next scroll asks again.
        this.page -= 1;
        if (reply.message !== null) {
          emit(new DeliveryZoneLoaded(start.zones, start.hasReachedMax, reply.message));
          emit(new DeliveryZoneLoaded(start.zones, start.hasReachedMax));
        }
        return;
      }
      this.hasReachedMax = reply.isEnd(ZONE_PAGE_SIZE);
      const merged = [...start.zones];
      const known = new Set(merged.map((zone) => zone.id));
      for (const zone of reply.zones) {
        if (known.has(zone.id)) continue;
        known.add(zone.id);
        merged.push(zone);
      }
      emit(new DeliveryZoneLoaded(merged, this.hasReachedMax));
    } catch {
      if (generation === this.generation) this.page -= 1;
    } finally {
      if (generation === this.generation) this.loadingMore = false;
    }
  }
}
