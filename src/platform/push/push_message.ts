/** The notification part of a push message, when the sender gave one. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
  /** The picture for Android devices (the web push payload's "image"). */
  readonly androidImageUrl?: string;
  readonly appleImageUrl?: string;
}

/** A push message as the app receives it: an optional notification part and a map of texts. */
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: PushNotificationPart;
  readonly data: Readonly<Record<string, string>>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Every data value by its text form, as the push service delivers them. */
export function dataTexts(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isObject(value)) return out;
  for (const [key, v] of Object.entries(value)) {
    if (v === null || v === undefined) continue;
    if (typeof v === 'string') out[key] = v;
    else if (typeof v === 'object') {
      try {
        out[key] = JSON.stringify(v);
      } catch {
        out[key] = String(v);
      }
    } else out[key] = String(v);
  }
  return out;
}

/**
 * Reads a payload in the push service's web form ({ data, notification: { title, body, image },
 * fcmMessageId } or { messageId, ... }); null when it is not an object.
 */
export function pushMessageFromJson(raw: unknown): PushMessage | null {
  if (!isObject(raw)) return null;
  const part = raw.notification;
  const notification: PushNotificationPart | undefined = isObject(part)
    ? {
        title: optionalText(part.title),
        body: optionalText(part.body),
        androidImageUrl: optionalText(part.image) ?? optionalText(part.androidImageUrl),
        appleImageUrl: optionalText(part.appleImageUrl),
      }
    : undefined;
  return {
    messageId: optionalText(raw.messageId) ?? optionalText(raw.fcmMessageId),
    notification,
    data: dataTexts(raw.data),
  };
}

/** The address when it is an absolute http or https one; pictures are fetched over nothing else. */
export function webPictureAddress(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
