/** The third tab's label: the watch-and-buy title of the settings, else "Watch & Buy" (not translated). */
export function discoverLabelOf(title: string | null | undefined): string {
  return title ? title : 'Watch & Buy';
}
