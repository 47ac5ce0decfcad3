/** Carousels run the way the page reads: right to left they start at the right. */
export function documentDirection(): 'ltr' | 'rtl' {
  return globalThis.document?.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}
