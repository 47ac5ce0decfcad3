import { type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { useBackHandler } from '../../platform/navigation';

export interface OverflowMenuItem<A extends string> {
  readonly action: A;
  readonly label: string;
  readonly icon?: ReactNode;
  /** Drawn in the error colour (a delete). */
  readonly danger?: boolean;
}

/** The caller's own classes, so that each card keeps its look. */
export interface OverflowMenuClasses {
  readonly anchor: string;
  readonly button: string;
  readonly menu: string;
  readonly item: string;
  /** Added to a danger item's class; a menu without one needs none. */
  readonly danger?: string;
}

export interface OverflowMenuProps<A extends string> {
  readonly items: readonly OverflowMenuItem<A>[];
  readonly onAction: (action: A) => void;
  /** What the "more" button shows. */
  readonly icon: ReactNode;
  readonly classes: OverflowMenuClasses;
}

/** A stretch of the screen from top to bottom, in pixels from the top of the viewport. */
export interface VerticalSpan {
  readonly top: number;
  readonly bottom: number;
}

/**
 * Whether a menu opens upward: when it does not fit between its anchor and the bottom of the area it
 * can be seen in, and there is more room above the anchor than below. `offset` is how far below the
 * anchor's top the menu starts when it opens downward; opening upward mirrors it, so the menu then
 * ends as far above the anchor's bottom.
 */
export function opensUpward(
  anchor: VerticalSpan,
  offset: number,
  menuHeight: number,
  area: VerticalSpan,
): boolean {
  const below = area.bottom - (anchor.top + offset);
  const above = anchor.bottom - offset - area.top;
  return menuHeight > below && above > below;
}

/** The part of the viewport an element is seen in: the viewport cut by every ancestor that clips. */
function visibleSpan(element: HTMLElement): VerticalSpan {
  let top = 0;
  let bottom = window.innerHeight;
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (getComputedStyle(node).overflowY === 'visible') continue;
    const rect = node.getBoundingClientRect();
    top = Math.max(top, rect.top);
    bottom = Math.min(bottom, rect.bottom);
  }
  return { top, bottom };
}

/**
 * A "more" button (a card's, an app bar's) and the menu it opens: the first item takes the focus, and
 * Escape, Back or a tap outside closes it; choosing an item closes it before the action runs. The
 * button is named by the items it offers. The menu opens where the caller's classes place it, below the
 * button, unless it would run past what can be seen there (the last card of a sheet): then it opens
 * upward, so that every item is in view without scrolling.
 */
export function OverflowMenu<A extends string>({
  items,
  onAction,
  icon,
  classes,
}: OverflowMenuProps<A>): ReactNode {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const anchorRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);

  // Placed before the menu is painted and before its first item takes the focus, which would scroll a
  // menu that runs past the bottom into view. The menu is drawn anew at each opening, so it starts
  // where the caller's classes put it.
  useLayoutEffect(() => {
    const anchor = anchorRef.current;
    const menu = menuRef.current;
    if (!open || !anchor || !menu) return;
    const anchorBox = anchor.getBoundingClientRect();
    const menuBox = menu.getBoundingClientRect();
    const offset = menuBox.top - anchorBox.top;
    if (opensUpward(anchorBox, offset, menuBox.height, visibleSpan(anchor))) {
      menu.style.top = 'auto';
      menu.style.bottom = `${offset}px`;
    }
  }, [open]);

  useBackHandler(open, () => setOpen(false), false);
  useEffect(() => {
    if (!open) return;
    anchorRef.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
    const away = (e: PointerEvent) => {
      if (!anchorRef.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [open]);

  return (
    <div className={classes.anchor} ref={anchorRef}>
      <button
        type="button"
        className={classes.button}
        aria-label={items.map((i) => i.label).join(', ')}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((o) => !o)}
      >
        {icon}
      </button>
      {open && (
        <div
          className={classes.menu}
          ref={menuRef}
          role="menu"
          id={menuId}
          onKeyDown={(e) => {
            if (e.key !== 'Escape') return;
            // Only the menu closes, not the sheet or page under it.
            e.stopPropagation();
            setOpen(false);
          }}
        >
          {items.map((item) => (
            <button
              key={item.action}
              type="button"
              role="menuitem"
              className={item.danger === true ? `${classes.item} ${classes.danger ?? ''}` : classes.item}
              onClick={() => {
                setOpen(false);
                onAction(item.action);
              }}
            >
              {item.icon}
              {item.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
