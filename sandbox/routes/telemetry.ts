/*
 * Checks the shape of a posted batch and answers with its length; the events themselves are not
 * stored.
 */
import { fail, ok, type SandboxModule } from '../context';

/** POST "telemetry/events": accepts a batch of shopper events; guests and shoppers alike. */
export const telemetryModule: SandboxModule = (api) => {
  api.post('/telemetry/events', async (c) => {
    // A body that is not JSON becomes null and ends in the 422 below.
    const body = (await c.req.json().catch(() => null)) as { events?: unknown } | null;
    const events = body?.events;
    if (!Array.isArray(events)) return c.json(fail('The events field is required.'), 422);
    // One bad event refuses the whole batch, while an empty batch passes with 0.
    const malformed = events.some(
      (e) =>
        typeof e !== 'object' ||
        e === null ||
        typeof (e as Record<string, unknown>).event_type !== 'string' ||
        typeof (e as Record<string, unknown>).visitor_uuid !== 'string',
    );
    if (malformed) return c.json(fail('Each event needs an event_type and a visitor_uuid.'), 422);
    return c.json(ok({ accepted: events.length }, 'Events recorded'));
  });
};
