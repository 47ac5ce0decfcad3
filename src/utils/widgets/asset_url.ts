/** A picture's address: network and absolute addresses as given, asset paths under the app's base. */
export function assetUrl(image: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(image)) return image;
  return `${import.meta.env.BASE_URL}${image}`;
}
