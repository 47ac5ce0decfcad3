import type { ReactNode } from 'react';
import type { AddonGroup } from '../../model/product_data';
import { CustomAddonSection } from './custom_addon_section';

export interface ProductAddonsSectionProps {
  readonly groups: readonly AddonGroup[];
  /** The chosen item ids per group id; a group without an entry has none chosen. */
  readonly selections: ReadonlyMap<number, ReadonlySet<number>>;
  /** The groups found required and empty at the owner's last check. */
  readonly errors: ReadonlyMap<number, boolean>;
  /** Raised by the owner at every failed check, so flagged groups shake again. */
  readonly shakeTrigger: number;
  readonly onChanged: (group: AddonGroup, next: Set<number>) => void;
  /** How an item's price reads; the app currency by default. */
  readonly amountText?: (amount: number) => string;
}

const NONE: ReadonlySet<number> = new Set();

/** A variant's add-on groups, one section each in their order; nothing for no groups. */
export function ProductAddonsSection({
  groups,
  selections,
  errors,
  shakeTrigger,
  onChanged,
  amountText,
}: ProductAddonsSectionProps): ReactNode {
  if (groups.length === 0) return null;
  return (
    <div>
      {groups.map((group) => (
        <CustomAddonSection
          key={group.id}
          group={group}
          selected={selections.get(group.id) ?? NONE}
          onChanged={(next) => onChanged(group, next)}
          flagged={errors.get(group.id) ?? false}
          shakeTrigger={shakeTrigger}
          amountText={amountText}
        />
      ))}
    </div>
  );
}
