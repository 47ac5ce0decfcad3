let lastStamp = 0;

/**
 * A fresh tag for a product picture: "product-image-", the text, "-" and the time in UTC. Two calls in
 * the same millisecond still differ, so two views never share a tag.
 */
export function productHeroTag(text: string): string {
  const now = Date.now();
  lastStamp = now > lastStamp ? now : lastStamp + 1;
  return `product-image-${text}-${new Date(lastStamp).toISOString()}`;
}
