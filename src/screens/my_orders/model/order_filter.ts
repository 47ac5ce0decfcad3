/** The date range and status the shopper narrowed "My Orders" to; none means any. */
export class OrderFilter {
  static readonly empty = new OrderFilter(null, null);

  constructor(
    readonly dateRange: string | null,
    readonly status: string | null,
  ) {}

  /** An empty text counts as chosen. */
  get hasFilters(): boolean {
    return this.dateRange !== null || this.status !== null;
  }

  /** How many of the two are chosen, for the badge. */
  get count(): number {
    return (this.dateRange !== null ? 1 : 0) + (this.status !== null ? 1 : 0);
  }
}
