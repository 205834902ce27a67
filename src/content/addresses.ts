import { settings } from '@/settings';

/** A film's poster on the image service (its path starts with "/"). */
export function posterUrl(posterPath: string): string {
  return `${settings.imageBaseUrl}/t/p/w342${posterPath}`;
}

/** The song preview to play: where an origin override is set, its origin replaces the address's own. */
export function previewUrl(mediaUrl: string, override: string = settings.mediaOriginOverride): string {
  if (!override) return mediaUrl;
  try {
    const url = new URL(mediaUrl);
    return override.replace(/\/+$/, '') + url.pathname + url.search;
  } catch {
    return mediaUrl;
  }
}

/** The Apple Music link with the affiliate token added to its query. */
export function appleMusicLink(trackUrl: string, token: string = settings.appleMusicAffiliateToken): string {
  return `${trackUrl}${trackUrl.includes('?') ? '&' : '?'}at=${token}`;
}
