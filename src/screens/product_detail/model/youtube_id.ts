const ID = '([A-Za-z0-9_-]{11})';

/** The YouTube addresses a product video may have, in the order they are tried. */
const FORMS: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?(?:youtube\\.com|youtube-nocookie\\.com)/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${ID}`),
  new RegExp(`^https://(?:music\\.)?youtube\\.com/watch\\??v=${ID}`),
];

/**
 * The YouTube video id of a product's video link, or null when the link is to be played as a network
 * video: an 11-character link without "http" is an id itself; otherwise the first matching address
 * form gives it.
 */
export function youTubeVideoId(link: string): string | null {
  if (!link.includes('http') && link.length === 11) return link;
  const trimmed = link.trim();
  for (const form of FORMS) {
    const match = form.exec(trimmed);
    if (match?.[1]) return match[1];
  }
  return null;
}
