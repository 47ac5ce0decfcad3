import { isJsonObject, textForm } from './parsing';

type Json = Readonly<Record<string, unknown>>;

/** The items of a category-style reply ("data" then its "data" list); anything else is unreadable. */
export function replyItems<T>(reply: Json, read: (json: Json) => T): T[] {
  const page = reply.data;
  if (!isJsonObject(page)) throw new TypeError('The reply has no page of items');
  const list = page.data;
  if (!Array.isArray(list)) throw new TypeError('The reply page has no list of items');
  return list.map((item, i) => {
    if (!isJsonObject(item)) throw new TypeError(`Item ${i} of the reply is not an object`);
    return read(item);
  });
}

/** The reply's "message": a text, or nothing; any other value makes the reply unreadable. */
export function replyMessage(reply: Json): string {
  const message = reply.message;
  if (message === undefined || message === null) return '';
  if (typeof message !== 'string')
    throw new TypeError(`The reply's message is not a text: ${textForm(message)}`);
  return message;
}

/** The text form of a failure, as the failed states carry it. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : textForm(error);
}
