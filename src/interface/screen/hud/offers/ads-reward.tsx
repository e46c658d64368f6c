/** The rewarded offers. */
export function AdsReward() {
  return null;
}
