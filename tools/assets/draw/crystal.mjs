// Crystals to pick up: 42×48 frames standing like a building on (21, 36).
import { Canvas, ramp } from "../lib/raster.mjs";
import { shard, finish } from "../lib/shapes.mjs";
import { CRYSTALS } from "../palette.mjs";

function crystal(colour, variant) {
  const c = new Canvas(42, 48);
  const t = ramp(colour);
  const by = 36;
  if (variant % 2) {
    shard(c, 15, by, 3, 12, -4, t);
    shard(c, 27, by, 3, 14, 4, t);
    shard(c, 21, by + 1, 4, 23, 0, t);
  } else {
    shard(c, 14, by, 3, 11, -5, t);
    shard(c, 21, by + 1, 4, 21, -1, t);
    shard(c, 27, by, 3, 16, 3, t);
    shard(c, 19, by + 2, 2, 7, -1, t);
  }
  // A glint at the top of the big shard.
  c.set(20, by - 18, t[4]);
  return finish(c);
}

export function drawCrystals() {
  return { "crystal/crystal": CRYSTALS.map((colour, i) => crystal(colour, i)) };
}
