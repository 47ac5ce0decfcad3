/** The orders a product listing can be sorted in. */
export enum SortType {
  relevance = 'relevance',
  priceLowToHigh = 'priceLowToHigh',
  priceHighToLow = 'priceHighToLow',
  averageRated = 'averageRated',
  bestSeller = 'bestSeller',
  featured = 'featured',
}

/** One sort choice: its type, the fixed label shown (not translated) and the value sent as "sort". */
export class SortOption {
  constructor(
    readonly type: SortType,
    readonly label: string,
    readonly apiValue: string,
  ) {}

  static readonly sortOptions: readonly SortOption[] = [
    new SortOption(SortType.relevance, 'Relevance (default)', 'relevance'),
    new SortOption(SortType.priceLowToHigh, 'Price (low to high)', 'price_asc'),
    new SortOption(SortType.priceHighToLow, 'Price (high to low)', 'price_desc'),
    new SortOption(SortType.averageRated, 'Top Rated', 'avg_rated'),
    new SortOption(SortType.bestSeller, 'Best Seller', 'best_seller'),
    new SortOption(SortType.featured, 'Featured', 'featured'),
  ];

  /** Store pages offer the same list without "Best Seller". */
  static readonly storeSortOptions: readonly SortOption[] = SortOption.sortOptions.filter(
    (o) => o.type !== SortType.bestSeller,
  );

  /** The option whose value is exactly the text; any other text (such as "default") is relevance. */
  static getSortOptionByApiValue(apiValue: string): SortOption {
    return SortOption.sortOptions.find((o) => o.apiValue === apiValue) ?? SortOption.sortOptions[0]!;
  }
}
