import { fail, ok, type SandboxModule } from '../context';
import { sandboxZones } from '../fixtures/delivery_zones';
import { paged } from '../paging';

/**
 * GET "delivery-zone" (paged, "search" a case-insensitive part of the name) and "delivery-zone/{id}"
 * (404 for an unknown id). Every value keeps the kind the detail reply reads strictly.
 */
export const deliveryZonesModule: SandboxModule = (api) => {
  api.get('/delivery-zone', (c) => {
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const list = sandboxZones().filter((z) => z.name.toLowerCase().includes(search));
    return c.json(ok(paged(list, c.req.query('page'), c.req.query('per_page')), 'Delivery zones retrieved'));
  });
  api.get('/delivery-zone/:id', (c) => {
    const found = sandboxZones().find((z) => String(z.id) === c.req.param('id'));
    if (!found) return c.json(fail('Delivery zone not found'), 404);
    return c.json(ok(found, 'Delivery zone retrieved'));
  });
};
