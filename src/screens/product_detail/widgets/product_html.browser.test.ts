/*
 * Renders seller HTML through the real component in a real browser and checks that the text
 * survives while no script in it runs. Scripts have to be able to run here, or the last check
 * would prove nothing.
 */
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { ProductHtml } from './product_html';

/**
 * Each of the four script routes writes its own number to one window field, so a failed check also
 * tells which route ran last.
 */
const hostile =
  '<p>Kept <b>bold</b></p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>' +
  '<a href="javascript:window.__ran = 3">link</a><svg><script>window.__ran = 4</script></svg>';

afterEach(() => {
  document.body.replaceChildren();
});

it('a hostile description keeps its text and runs nothing', async () => {
  const box = document.createElement('div');
  document.body.append(box);
  const root = createRoot(box);
  await act(async () => root.render(createElement(ProductHtml, { html: hostile })));
  // The broken picture has failed to load before anything is judged: its handler had its chance.
  const picture = box.querySelector('img');
  // A picture that has already finished, even by failing, fires no further error event, so waiting
  // for one would hang the test.
  if (picture && !picture.complete) {
    await new Promise((resolve) => picture.addEventListener('error', resolve, { once: true }));
  }
  expect(box.textContent).toContain('Kept bold');
  expect(box.querySelector('b')).not.toBeNull();
  expect(box.querySelector('script, [onerror]')).toBeNull();
  expect(box.querySelector('a')?.getAttribute('href')).toBeNull();
  expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  root.unmount();
});
