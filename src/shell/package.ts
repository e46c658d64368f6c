/** What the game says of itself: in the banner, the menu footer, asset addresses and new play-throughs. */
export const PACKAGE = {
  name: "KELDRUN",
  version: "1.22.6",
  author: {
    name: "KELDRUN team",
    url: "https://keldrun.games",
  },
  repository: "https://keldrun.games/source",
} as const;
