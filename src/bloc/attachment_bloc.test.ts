/*
 * Checks the attachment bloc together with the file model it stores. The first group follows one
 * bloc through adding, removing and clearing, and then checks that maps given out earlier stay
 * unchanged. The other groups check what is derived from a picked file: its type, size text, id
 * and way of opening.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentOpening,
  attachmentTypeOf,
  CartItemAttachment,
  formatFileSize,
} from '../model/cart_item_attachment';
import {
  AddAttachments,
  AttachmentBloc,
  AttachmentInitial,
  AttachmentLoaded,
  ClearAllAttachments,
  RemoveAttachment,
} from './attachment_bloc';

/**
 * Every file holds 10 bytes; `at` is the pick time that starts the id, so file('a.png', 1) gets
 * the id '1a.png'.
 */
const file = (name: string, at = 1) => CartItemAttachment.fromFile(new File(['x'.repeat(10)], name), at);

describe('the attached files per product', () => {
  it('appends in order, removes by id, drops an emptied product and clears all', async () => {
    const bloc = new AttachmentBloc();
    expect(new AttachmentInitial().attachments.size).toBe(0);
    const [a, b, c] = [file('a.png', 1), file('b.pdf', 2), file('c.docx', 3)];
    await bloc.add(new AddAttachments(7, [a, b]));
    await bloc.add(new AddAttachments(7, [c]));
    await bloc.add(new AddAttachments(8, [file('d.png')]));
    expect(bloc.state.attachments.get(7)).toEqual([a, b, c]);

    // Another record with the same id is the same file for removal.
    await bloc.add(new RemoveAttachment(7, new CartItemAttachment(b.id, 'x', 'x', 'pdf', 0)));
    expect(bloc.state.attachments.get(7)).toEqual([a, c]);
    await bloc.add(new RemoveAttachment(7, a));
    await bloc.add(new RemoveAttachment(7, c));
    // The key itself must be gone once the last file is removed, not left with an empty list.
    expect(bloc.state.attachments.has(7)).toBe(false);
    expect(bloc.state.attachments.has(8)).toBe(true);

    const before = bloc.state.attachments;
    await bloc.add(new RemoveAttachment(99, a));
    // Removing from a product without files still emits a new map, so the contents are compared
    // and not the identity.
    expect(bloc.state.attachments).toEqual(before);

    await bloc.add(new ClearAllAttachments());
    // Clearing ends in a loaded state with an empty map, not back in the initial state.
    expect(bloc.state).toBeInstanceOf(AttachmentLoaded);
    expect(bloc.state.attachments.size).toBe(0);
  });

  it('never changes a map it already handed out', async () => {
    const bloc = new AttachmentBloc();
    await bloc.add(new AddAttachments(7, [file('a.png')]));
    const shown = bloc.state.attachments;
    await bloc.add(new AddAttachments(7, [file('b.png')]));
    expect(shown.get(7)).toHaveLength(1);
  });
});

describe('a picked file', () => {
  it.each([
    ['scan.JPG', 'image'],
    ['photo.jpeg', 'image'],
    ['a.gif', 'image'],
    ['report.PDF', 'pdf'],
    ['letter.doc', 'docx'],
    ['page.html', 'other'],
    ['README', 'other'],
  ])('%s is typed %s by its name', (name, type) => {
    // Capitals in the extension make no difference, and a name without an extension falls to
    // 'other'.
    expect(attachmentTypeOf(name)).toBe(type);
  });

  it.each([
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_048_576, '1.0 MB'],
  ])('%i bytes read %s', (bytes, text) => {
    // The unit changes exactly at 1024: 1023 stays in bytes, and 1536 / 1024 gives 1.5 KB.
    expect(formatFileSize(bytes)).toBe(text);
  });

  it('is named by its pick time and name, and keeps its name where a path would be', () => {
    const picked = file('scan.JPG', 1700000000000);
    expect([picked.id, picked.path, picked.type, picked.size]).toEqual([
      '1700000000000scan.JPG',
      'scan.JPG',
      'image',
      10,
    ]);
  });
});

describe('opening a picked file', () => {
  it.each([
    ['scan.JPG', { how: 'view', mimeType: 'image/jpeg' }],
    ['photo.png', { how: 'view', mimeType: 'image/png' }],
    ['bill.pdf', { how: 'view', mimeType: 'application/pdf' }],
    ['page.html', { how: 'download' }],
    ['logo.svg', { how: 'download' }],
    ['letter.docx', { how: 'download' }],
    ['noextension', { how: 'download' }],
  ])('%s by its name, whatever type the file claims', (name, opening) => {
    // Only the name decides: scan.JPG is viewed as image/jpeg, while logo.svg is downloaded
    // although it is an image.
    expect(attachmentOpening(name)).toEqual(opening);
  });
});
