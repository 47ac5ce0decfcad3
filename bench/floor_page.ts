/*
 * The start-up's floor: a plain page, served as the app is, that makes the requests the start-up cannot
 * do without, in the order the splash allows, against the same sandbox, and then paints one block the
 * size of home's largest element. No app keeping the splash's sequence can show home sooner, so the
 * benches report the app's figures as ratios to this page's, taken in the same run.
 *
 * The chain, with the app's own headers (a cross-origin API pays the same preflights):
 * - at once, as the app module starts: the current market and the server cart;
 * - the version check and the settings together; both replies before anything below;
 * - the first catalogue fetches (categories, brands, sub-categories), the first tab's layout and the
 *   first page of its grid, sent together, and the one-second wait from then;
 * - the block, once the second has passed and the layout has arrived.
 */

export const FLOOR_PAGE = '/__bench/floor.html';

/**
 * Home's largest element at its first content, as Lighthouse names it: the banner carousel's picture,
 * about 98,400 px² on its phone screen.
 */
export const FLOOR_BLOCK = { width: 384, height: 256 };

export function floorPageHtml(apiBase: string): string {
  const base = JSON.stringify(apiBase);
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Zelvora Deals</title>
    <style>
      body { margin: 0; font-family: system-ui, sans-serif; }
      #block { width: ${FLOOR_BLOCK.width}px; height: ${FLOOR_BLOCK.height}px; margin: 12px; overflow: hidden;
        font-size: 28px; line-height: 32px; word-break: break-all; font-family: system-ui, sans-serif; }
    </style>
  </head>
  <body>
    <script>
      (function () {
        var api = ${base};
        var headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
        function get(path) {
          return fetch(api + path, { headers: headers }).then(function (r) { return r.text(); });
        }
        get('markets/current');
        get('user/cart');
        Promise.all([
          get('settings/check-version?platform=web&current_version=1.0.0&app=customer'),
          get('settings'),
        ]).then(function () {
          get('categories?per_page=30&page=1&home=true');
          get('brands');
          get('categories/sub-categories?per_page=30&page=1');
          var layout = get('home-layout?page=1&per_page=5');
          get('markets/products?categories=&per_page=30&page=1&sort=default&include_child_categories=1');
          var second = new Promise(function (done) { setTimeout(done, 1000); });
          return Promise.all([layout, second]);
        }).then(function () {
          var block = document.createElement('p');
          block.id = 'block';
          // Eight lines of text over the block's width (a block of colour alone is no contentful paint).
          block.textContent =
            'Zelvora Deals, groceries and more from the stores near you. '.repeat(3) + 'Fresh every day.';
          document.body.appendChild(block);
        });
      })();
    </script>
  </body>
</html>
`;
}
