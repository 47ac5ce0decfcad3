/*
 * Declares the events and states of a searchable, paged list of delivery zones, and the bloc that
 * is typed by them and starts in `DeliveryZoneInitial`. The abstract base classes bound what the
 * bloc accepts and emits.
 */
import { Bloc } from '../../../platform/bloc';

export abstract class DeliveryZoneEvent {}

export class FetchDeliveryZones extends DeliveryZoneEvent {
  readonly page: number;
  readonly perPage: number;
  readonly search: string;

  constructor(values: {
    readonly page: number;
    readonly perPage: number;
    readonly search: string;
  }) {
    super();
    this.page = values.page;
    this.perPage = values.perPage;
    this.search = values.search;
  }
}

/**
 * Carries no page number, unlike `FetchDeliveryZones`, so the sender states only the page size and
 * the search text.
 */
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

export class DeliveryZoneFailed extends DeliveryZoneState {
  constructor(readonly message: string) {
    super();
  }
}

/** The delivery zones, 15 a page. */
export class DeliveryZoneBloc extends Bloc<DeliveryZoneEvent, DeliveryZoneState> {
  constructor() {
    super(new DeliveryZoneInitial());
  }
}
