/*
 * Draws a floating button that can be dragged about and that opens a dialog over the recorded HTTP
 * exchanges. The pointer handlers share one drag record, which decides on release whether the
 * gesture was a tap or a move. The dialog reads the recorder's snapshot as an external store and
 * shows either the list or one chosen exchange, which can be copied as a shell command.
 */
import { type PointerEvent as ReactPointerEvent, useRef, useState, useSyncExternalStore } from 'react';
import styles from './http_inspector.module.css';
import { httpRecorder, type RecordedExchange, toCurl } from './http_recorder';

// The inspector's button and list: fetched only once the inspector is switched on.

export function InspectorButton({ left, top }: { left: number; top: number }) {
  const [pos, setPos] = useState({ left, top });
  const [open, setOpen] = useState(false);
  // The pointer's offset from the button's corner at the press, or null when no press is under
  // way. It is a ref since a change to it needs no redraw.
  const drag = useRef<{ dx: number; dy: number; moved: boolean } | null>(null);

  const onPointerDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    drag.current = { dx: e.clientX - pos.left, dy: e.clientY - pos.top, moved: false };
    // Capture keeps move and up events coming to the button even when the pointer outruns it.
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d) return;
    const next = { left: e.clientX - d.dx, top: e.clientY - d.dy };
    // Up to 3 px of travel, both axes added, still counts as a tap: from 20,100 to 22,101 gives 3
    // and stays put, to 22,102 gives 4 and starts a drag. `moved` is not reset before the next
    // press, so dragging back to the start does not open the panel.
    if (Math.abs(next.left - pos.left) + Math.abs(next.top - pos.top) > 3) d.moved = true;
    if (d.moved) setPos(next);
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (d && !d.moved) setOpen(true);
  };

  return (
    <>
      <button
        type="button"
        className={styles.fab}
        style={{ left: pos.left, top: pos.top }}
        aria-label="Open the HTTP inspector"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onKeyDown={(e) => {
          // Opening hangs on pointer events and not on click, so the keyboard needs its own way
          // in.
          if (e.key === 'Enter' || e.key === ' ') setOpen(true);
        }}
      >
        HTTP
      </button>
      {open && <InspectorPanel onClose={() => setOpen(false)} />}
    </>
  );
}

function InspectorPanel({ onClose }: { onClose: () => void }) {
  // React needs the same array back until something changes, or it would keep redrawing; the
  // recorder builds a new one only on a change or when waiting reply texts are redacted.
  const items = useSyncExternalStore(
    httpRecorder.subscribe,
    httpRecorder.getSnapshot,
    httpRecorder.getSnapshot,
  );
  const [selected, setSelected] = useState<number | null>(null);
  // The choice is held by id: once its exchange is cleared or falls off the list, nothing matches
  // and the list shows again.
  const chosen = items.find((x) => x.id === selected) ?? null;
  return (
    <div className={styles.panel} role="dialog" aria-modal="true" aria-label="HTTP inspector">
      <div className={styles.bar}>
        {chosen ? (
          <button type="button" onClick={() => setSelected(null)}>
            Back
          </button>
        ) : (
          <button type="button" onClick={() => httpRecorder.clear()}>
            Clear
          </button>
        )}
        <strong>HTTP inspector</strong>
        <button type="button" onClick={onClose}>
          Close
        </button>
      </div>
      {chosen ? (
        <ExchangeDetail x={chosen} />
      ) : (
        <ul className={styles.list}>
          {items.length === 0 && <li className={styles.empty}>No requests yet</li>}
          {items.map((x) => (
            <li key={x.id}>
              <button type="button" className={styles.row} onClick={() => setSelected(x.id)}>
                <span className={styles.method}>{x.method}</span>
                <span className={statusClass(x)}>{x.error ? 'ERR' : (x.status ?? '…')}</span>
                <span className={styles.url}>{x.url}</span>
                <span className={styles.ms}>{x.durationMs != null ? `${x.durationMs} ms` : ''}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * A pending request has a null status, which counts as 0 here and so is not marked bad.
 */
function statusClass(x: RecordedExchange): string {
  if (x.error || (x.status ?? 0) >= 400) return `${styles.status} ${styles.bad}`;
  return styles.status ?? '';
}

/**
 * The recorder changes an exchange in place, so memoizing this component on `x` would hide a reply
 * that arrives while the detail is open.
 */
function ExchangeDetail({ x }: { x: RecordedExchange }) {
  const [copied, setCopied] = useState(false);
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(toCurl(x));
      setCopied(true);
    } catch {
      setCopied(false);
    }
  };
  return (
    <div className={styles.detail}>
      <p className={styles.url}>
        {x.method} {x.url}
      </p>
      <p>
        Status: {x.error ? `failed (${x.error})` : (x.status ?? 'pending')}
        {x.durationMs != null && ` · ${x.durationMs} ms`}
      </p>
      <button type="button" onClick={copy}>
        {copied ? 'Copied' : 'Copy as cURL'}
      </button>
      <h3>Request headers</h3>
      <pre>{JSON.stringify(x.requestHeaders, null, 2)}</pre>
      {x.requestBody && (
        <>
          <h3>Request body</h3>
          <pre>{x.requestBody}</pre>
        </>
      )}
      <h3>Response headers</h3>
      <pre>{JSON.stringify(x.responseHeaders, null, 2)}</pre>
      <h3>Response body</h3>
      <pre>{x.responseBody}</pre>
    </div>
  );
}
