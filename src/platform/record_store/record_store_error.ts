/** A failure of the record store. */
export class RecordStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = new.target.name;
  }
}

/** A frame passed its checksum but cannot be read: the box does not open. */
export class UndecodableFrameError extends RecordStoreError {
  constructor(
    readonly boxName: string,
    readonly offset: number,
    cause: unknown,
  ) {
    super(
      `Box "${boxName}": the frame at offset ${offset} cannot be read (${cause instanceof Error ? cause.message : String(cause)})`,
      { cause },
    );
  }
}

/** Another holder (another tab of the app) has the box open. */
export class BoxLockedError extends RecordStoreError {
  constructor(readonly boxName: string) {
    super(`Box "${boxName}" is open elsewhere`);
  }
}

/** The box was closed, or the store let its boxes go to another tab. */
export class BoxClosedError extends RecordStoreError {
  constructor(readonly boxName: string) {
    super(`Box "${boxName}" is closed`);
  }
}

/** The bytes ended inside a value. */
export class NotEnoughBytesError extends RecordStoreError {
  constructor() {
    super('Not enough bytes available.');
  }
}
