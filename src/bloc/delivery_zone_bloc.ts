import { failureText } from '../config/api_exception';
import { Bloc, type Emitter, madeOfValues } from '../platform/bloc';
import type { DeliveryZoneData } from '../model/delivery_zone_data';
import type { DeliveryZonePage } from '../model/delivery_zone_page';
import { type DeliveryZoneRepository, ZONE_PAGE_SIZE } from '../services/delivery_zone_repository';
import { appendUnseen, PagedList } from './paged_list';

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

/** A reply with success false, thrown so that the paging treats it as a failed page. */
class Refused {
  constructor(readonly message: string | null) {}
}

const isEnd = (reply: DeliveryZonePage) => reply.isEnd(ZONE_PAGE_SIZE);

/** The delivery zones, 15 a page, searchable by name; app-wide, so the list outlives its page. */
export class DeliveryZoneBloc extends Bloc<DeliveryZoneEvent, DeliveryZoneState> {
  private readonly pages = new PagedList();

  constructor(private readonly repository: DeliveryZoneRepository) {
    super(new DeliveryZoneInitial());
    this.on(FetchDeliveryZones, (event, emit) => this.fetch(event, emit));
    this.on(LoadMoreDeliveryZones, (event, emit) => this.loadMore(event, emit));
  }

  private pageOf(search: string) {
    return async (page: number): Promise<DeliveryZonePage> => {
      const reply = await this.repository.fetchDeliveryZone(page, search);
      if (!reply.success) throw new Refused(reply.message);
      return reply;
    };
  }

  private async fetch(event: FetchDeliveryZones, emit: Emitter<DeliveryZoneState>): Promise<void> {
    emit(new DeliveryZoneLoading());
    const outcome = await this.pages.first(this.pageOf(event.search), isEnd);
    if (outcome === null) return;
    if (outcome.ok) {
      emit(new DeliveryZoneLoaded(outcome.reply.zones, this.pages.reachedEnd));
    } else if (outcome.error instanceof Refused) {
      emit(new DeliveryZoneFailed(outcome.error.message ?? 'The reply carries no message'));
    } else {
      emit(new DeliveryZoneFailed(failureText(outcome.error)));
    }
  }

  private async loadMore(event: LoadMoreDeliveryZones, emit: Emitter<DeliveryZoneState>): Promise<void> {
    const start = this.state;
    if (!this.pages.canLoadMore || !(start instanceof DeliveryZoneLoaded)) return;
    const outcome = await this.pages.more(this.pageOf(event.search), isEnd);
    if (outcome === null) return;
    if (outcome.ok) {
      emit(
        new DeliveryZoneLoaded(
          appendUnseen(start.zones, outcome.reply.zones, (zone) => zone.id),
          this.pages.reachedEnd,
        ),
      );
      return;
    }
    // A refused further page keeps what is shown (and the end flag), and the next scroll asks again;
    // one that fails on the network says nothing.
    if (outcome.error instanceof Refused && outcome.error.message !== null) {
      emit(new DeliveryZoneLoaded(start.zones, start.hasReachedMax, outcome.error.message));
      emit(new DeliveryZoneLoaded(start.zones, start.hasReachedMax));
    }
  }
}
