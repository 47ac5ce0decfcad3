// The Nepal market's money format as the back end sends it ("Rs. 1,234.50"), for tests of written amounts.
export const NEPAL_MONEY_FORMAT = {
  symbol_position: 'before',
  space_between_symbol: true,
  thousand_separator: ',',
  decimal_separator: '.',
  grouping_style: 'western',
  decimal_places: 2,
} as const;
