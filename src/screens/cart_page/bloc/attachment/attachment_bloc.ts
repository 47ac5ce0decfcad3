/*
 * Declares the events, states and bloc for files attached to cart products. Readers take the files
 * from the attachments getter of the current state without checking its class: the base state
 * answers with an empty map and the loaded one with the map it was given.
 */
import { Bloc } from '../../../../platform/bloc';
import type { CartItemAttachment } from '../../model/cart_item_attachment';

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
  /**
   * The map is kept, not copied, so a caller must build a new one for a change instead of altering
   * it afterwards.
   */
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
  }
}
