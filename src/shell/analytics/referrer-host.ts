/**
 * The host of the page that sent the player here: the referrer without its web scheme, cut before the
 * first "/" or "?"; the page's own host when there is no referrer.
 */
export function referrerHost(referrer: string, ownHost: string) {
  if (!referrer) return ownHost;
  return referrer.replace(/^https?:\/\//i, "").split(/[/?]/)[0];
}
