// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../in_process';

/**
 * One sandbox serves all tests of the file and is not reset between them, so a test that changes
 * its state would affect the later ones.
 */
let sandbox: InProcessSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

/**
 * The path is appended directly to the base address, so callers pass it without a leading slash.
 * The body is read as JSON whatever the status, which lets a test check the message of a 404.
 */
async function get(path: string) {
  const r = await fetch(`${sandbox.baseUrl}${path}`);
  // biome-ignore lint/suspicious/noExplicitAny: replies are read loosely by field
  return { status: r.status, body: (await r.json()) as any };
}

describe('the see-all lists of the sandbox', () => {
  // Each row holds a name, section id, last page, total and a field expected on the first item. 30
  // items make pages of 12, 12 and 6, hence 3 as last page. A total below 12 would fail the length
  // check.
  it.each([
    ['the long categories section', 12, 3, 30, 'slug'],
    ['the long brands section', 13, 2, 13, 'logo'],
    ["Today's HOT DEALS", 14, 3, 30, 'variants'],
    ['the stand-in section 15', 15, 2, 14, 'variants'],
  ])('%s: pages of 12 in the shape of its own endpoint', async (_name, id, last, total, field) => {
    const { body } = await get(`home-layout/sections/${id}?page=1&per_page=12`);
    expect(body).toMatchObject({ success: true, data: { current_page: 1, last_page: last, total } });
    expect(body.data.data).toHaveLength(12);
    expect(body.data.data[0]).toHaveProperty(field);
  });

  it('answers an unknown section with 404 and a message; the hot-deals layout opens with a hero', async () => {
    const missing = await get('home-layout/sections/999');
    expect(missing).toMatchObject({ status: 404, body: { success: false, message: 'Section not found' } });
    const layout = await get('home-layout?page=1&per_page=5&scope_type=hot_deals');
    expect(layout.body.data.sections[0].type).toBe('hero');
  });
});

describe("the home's category row", () => {
  it('shows the categories the categories tab lists, each with a picture that loads', async () => {
    const { body } = await get('home-layout?page=1');
    const row = body.data.sections.find((s: { title: string }) => s.title === 'Shop by category');
    const tab = await get('categories?home=false&page=1&per_page=50');
    const slugs = (list: Array<{ slug: string }>) => list.map((c) => c.slug);
    // The order is compared too, not just the members. The tab is asked for 50 per page so that
    // its whole list fits on one page.
    expect(slugs(row.content.categories)).toEqual(slugs(tab.body.data.data));
    // Two empty lists would also be equal; these slugs rule that out.
    expect(slugs(row.content.categories)).toEqual(
      expect.arrayContaining(['pantry', 'tea-coffee', 'kitchen']),
    );
    // The address is fetched exactly as the reply gives it, and the slug is passed as the message
    // so a failure names its category.
    for (const category of row.content.categories) {
      const picture = await fetch(category.image);
      expect(picture.status, category.slug).toBe(200);
    }
  });
});
