// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../in_process';

/**
 * One sandbox serves every test here and nothing resets it in between, so whatever a test changes
 * in it stays for the tests after it.
 */
let sandbox: InProcessSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

/**
 * The path goes straight after the base address, so it is written without a leading slash. A reply
 * that is not JSON stays as text: the empty body of a 204 makes `JSON.parse` throw, and `body` is
 * then the empty string.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const r = await fetch(`${sandbox.baseUrl}${path}`, { headers });
  const text = await r.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {}
  // biome-ignore lint/suspicious/noExplicitAny: replies are read loosely by field
  return { status: r.status, body: body as Record<string, any> };
}

describe('the start-up endpoints of the sandbox', () => {
  it('answers the three reachability probes', async () => {
    expect((await get('__probe/generate_204')).status).toBe(204);
    const trace = await get('__probe/cdn-cgi/trace');
    expect(trace.status).toBe(200);
    expect(trace.body).toContain('fl=');
    expect((await get('__probe/hotspot-detect.html')).body).toContain('Success');
  });

  it.each([
    { current: '1.0.0', available: false, type: 'none' },
    { current: '1.1', available: false, type: 'none' },
    { current: '0.9.0', available: true, type: 'force_update' },
    { current: '', available: true, type: 'force_update' },
  ])('the version check of $current: update $available ($type)', async ({ current, available, type }) => {
    // The row with an empty version sends "current_version=" with nothing after it, and expects
    // the same forced update as 0.9.0.
    const reply = await get(`settings/check-version?platform=web&current_version=${current}&app=customer`);
    expect(reply.body.data).toMatchObject({ update_available: available, update_type: type });
  });

  it('pages the home categories and lists the sub-categories of one or of all', async () => {
    const first = await get('categories?per_page=2&page=1&home=true');
    // Five categories at two a page make three pages, the last with one entry.
    expect(first.body.data).toMatchObject({ current_page: 1, last_page: 3, total: 5 });
    expect(first.body.data.data.map((c: { slug: string }) => c.slug)).toEqual([
      'fruits-vegetables',
      'dairy-eggs',
    ]);
    expect(first.body.data.data[0].image).toMatch(/\/api\/media\/categories\/fruits-vegetables\.svg$/);
    // The image address in the reply is absolute, so it is fetched as it stands and not through
    // `get`, which would also drop the headers.
    const picture = await fetch(first.body.data.data[0].image);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');

    const ofOne = await get('categories?per_page=20&page=1&slug=rice-grains');
    expect(ofOne.body.data.data.map((c: { slug: string }) => c.slug)).toEqual(['rice', 'lentils']);
    const all = await get('categories/sub-categories?per_page=20&page=1');
    // The home categories' ten and the snack shelf's 49 at every depth.
    expect(all.body.data.total).toBe(59);
  });

  it('lists every brand, or those of one category', async () => {
    // This counts the entries on the default page, not a `total` field.
    expect((await get('brands')).body.data.data).toHaveLength(10);
    const scoped = await get('brands?scope_category_slug=clothing');
    expect(scoped.body.data.data.map((b: { title: string }) => b.title)).toEqual(['Patan Threads']);
  });

  it('gives the signed-in shopper their profile and refuses a guest', async () => {
    expect((await get('user/profile')).status).toBe(401);
    // The sign-in names no shopper in its body; the token it gives must belong to shopper 1, as
    // the profile below shows.
    const signIn = await fetch(`${sandbox.baseUrl}__sandbox/sign-in`, { method: 'POST', body: '{}' });
    const { token } = (await signIn.json()) as { token: string };
    const profile = await get('user/profile', { authorization: `Bearer ${token}` });
    expect(profile.status).toBe(200);
    expect(profile.body.data).toMatchObject({ id: 1, iso_2: 'NP' });
  });
});
