// "My Orders" for bench/order_list.ts: the sandbox's seeded order items repeated to LIST_SIZE, drawn
// with the app's cards either through the app's windowed list or whole ("?windowed=0"), then
// scrolled to the end while frame times and the cards built are counted.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/styles/global.css';
import { AppTheme } from '../../src/config/theme/app_theme';
import { applyThemeVariables } from '../../src/config/theme/theme_variables';
import { LocalizationsProvider } from '../../src/l10n/localizations_provider';
import { loadAppLocalizations } from '../../src/l10n/app_localizations';
import { OrderListItem } from '../../src/screens/my_orders/model/order_list_item';
import { OrderListCard } from '../../src/screens/my_orders/widgets/order_list_card';
import { WindowedList } from '../../src/utils/widgets/windowed_list';

export interface OrderListResult {
  /** From handing React the list to the first frame painted after it. */
  readonly firstDrawMs: number;
  readonly frames: number[];
  readonly maxMounted: number;
  readonly shown: number;
}

declare global {
  interface Window {
    orderListBench: { ready: Promise<void>; run(): Promise<OrderListResult> };
  }
}

const LIST_SIZE = 300;
const params = new URLSearchParams(location.search);
const windowed = params.get('windowed') !== '0';
const token = params.get('token') ?? '';
const none = () => {};

/** Every seeded item of the shopper, page by page as the app asks for them. */
async function seededItems(): Promise<Record<string, unknown>[]> {
  const items: Record<string, unknown>[] = [];
  for (let page = 1; ; page++) {
    const r = await fetch(`/api/user/orders?page=${page}&per_page=15`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    const body = (await r.json()) as { data: { data: Record<string, unknown>[]; last_page: number } };
    items.push(...body.data.data);
    if (page >= body.data.last_page) return items;
  }
}

function List({ items }: { items: readonly OrderListItem[] }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div id="scroller" ref={setScroller}>
      {windowed ? (
        <WindowedList
          count={items.length}
          scroller={scroller}
          estimateSize={190}
          gap={8}
          rowKey={(i) => items[i]!.id}
          row={(i) => <OrderListCard item={items[i]!} onTap={none} onRate={none} />}
        />
      ) : (
        <div className="whole">
          {items.map((item) => (
            <OrderListCard key={item.id} item={item} onTap={none} onRate={none} />
          ))}
        </div>
      )}
    </div>
  );
}

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

async function start(): Promise<OrderListResult> {
  // The app has its texts before it draws a view; the views wait for them.
  await loadAppLocalizations('en');
  applyThemeVariables(document.documentElement, AppTheme.lightTheme);
  const seeded = await seededItems();
  const items = Array.from({ length: LIST_SIZE }, (_, i) =>
    OrderListItem.fromJson({ ...seeded[i % seeded.length]!, id: i + 1 }),
  );
  const began = performance.now();
  createRoot(document.getElementById('root')!).render(
    <LocalizationsProvider locale="en">
      <List items={items} />
    </LocalizationsProvider>,
  );
  await nextFrame();
  await nextFrame();
  const firstDrawMs = performance.now() - began;
  return { firstDrawMs, frames: [], maxMounted: 0, shown: items.length };
}

const started = start();
window.orderListBench = {
  ready: started.then(() => undefined),
  run: async () => {
    const first = await started;
    const el = document.getElementById('scroller')!;
    const frames: number[] = [];
    let maxMounted = 0;
    let last = performance.now();
    // 600 px a frame, as a quick fling, to the end.
    while (el.scrollTop < el.scrollHeight - el.clientHeight - 1) {
      el.scrollTop += 600;
      await nextFrame();
      const now = performance.now();
      frames.push(now - last);
      last = now;
      maxMounted = Math.max(maxMounted, document.querySelectorAll('article').length);
    }
    return { ...first, frames, maxMounted };
  },
};
