/*
 * Keeps the files attached to each product in memory, as a map from product id to list. Each event
 * builds a new map from the one in the current state and emits it as a loaded state, so the state
 * is the only store. Before the first event the base class answers with an empty map, which lets
 * the handlers read the map without checking which state they are in.
 */
import { Bloc } from '../platform/bloc';
import type { CartItemAttachment } from '../model/cart_item_attachment';

export abstract class AttachmentEvent {}

export class AddAttachments extends AttachmentEvent {
  constructor(
    readonly productId: number,
    readonly attachments: readonly CartItemAttachment[],
  ) {
    super();
  }
}

export class RemoveAttachment extends AttachmentEvent {
  constructor(
    readonly productId: number,
    readonly attachment: CartItemAttachment,
  ) {
    super();
  }
}

export class ClearAllAttachments extends AttachmentEvent {}

export abstract class AttachmentState {
  /** Files by product id; none before the first file is attached. */
  get attachments(): ReadonlyMap<number, readonly CartItemAttachment[]> {
    return new Map();
  }
}

export class AttachmentInitial extends AttachmentState {}

export class AttachmentLoaded extends AttachmentState {
  constructor(private readonly files: ReadonlyMap<number, readonly CartItemAttachment[]>) {
    super();
  }

  override get attachments(): ReadonlyMap<number, readonly CartItemAttachment[]> {
    return this.files;
  }
}

/** The files the shopper attached to cart products. */
export class AttachmentBloc extends Bloc<AttachmentEvent, AttachmentState> {
  constructor() {
    super(new AttachmentInitial());

    // Each step works on a copy, so a state already delivered never changes under its readers.
    this.on(AddAttachments, (event, emit) => {
      const files = new Map(this.state.attachments);
      // A new list is built instead of pushing, because the copied map still shares its lists with
      // the earlier state. With [a, b] stored, adding [c] gives [a, b, c].
      files.set(event.productId, [...(files.get(event.productId) ?? []), ...event.attachments]);
      emit(new AttachmentLoaded(files));
    });

    this.on(RemoveAttachment, (event, emit) => {
      const files = new Map(this.state.attachments);
      const list = files.get(event.productId);
      if (list) {
        // Files match by id, so a different object with the same id also removes the stored one.
        const kept = list.filter((file) => file.id !== event.attachment.id);
        if (kept.length > 0) files.set(event.productId, kept);
        else files.delete(event.productId);
      }
      emit(new AttachmentLoaded(files));
    });

    this.on(ClearAllAttachments, (_event, emit) => emit(new AttachmentLoaded(new Map())));
  }
}
