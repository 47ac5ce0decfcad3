/** What paging reads of a list: a list whose entries are made only when read serves as well. */
export interface PagedList<T> {
  readonly length: number;
  slice(start?: number, end?: number): T[];
}

/** One page of a list in the marketplace's paged reply shape; bad numbers fall back to the defaults. */
export function paged<T>(list: PagedList<T>, page: unknown, perPage: unknown, defaultPerPage = 15) {
  const size = positive(perPage) ?? defaultPerPage;
  const last = Math.max(1, Math.ceil(list.length / size));
  const current = positive(page) ?? 1;
  const start = (current - 1) * size;
  return {
    current_page: current,
    last_page: last,
    per_page: size,
    total: list.length,
    data: list.slice(start, start + size),
  };
}

function positive(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}
