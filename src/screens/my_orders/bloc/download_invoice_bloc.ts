/*
 * Defines the events, the states and the bloc for fetching an invoice. The bloc starts in its
 * initial state, and of the state classes only the failure holds data, a message to show.
 */
import { Bloc } from '../../../platform/bloc';

export abstract class DownloadInvoiceEvent {}

export class DownloadInvoice extends DownloadInvoiceEvent {}

export abstract class DownloadInvoiceState {}

export class DownloadInvoiceInitial extends DownloadInvoiceState {}

export class DownloadInvoiceLoading extends DownloadInvoiceState {}

export class DownloadInvoiceFailure extends DownloadInvoiceState {
  constructor(readonly message: string) {
    super();
  }
}

/** An order's invoice; nothing asks it yet. */
export class DownloadInvoiceBloc extends Bloc<DownloadInvoiceEvent, DownloadInvoiceState> {
  constructor() {
    super(new DownloadInvoiceInitial());
  }
}
