import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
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

/**
 * A "more" button (a card's, an app bar's) and the menu it opens: the first item takes the focus, and
 * Escape, Back or a tap outside closes it; choosing an item closes it before the action runs. The
 * button is named by the items it offers.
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
