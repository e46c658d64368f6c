import { BuildPlatform } from "../../environment/build-platform";
import { FennickKit } from "./fennick-kit";
import { MoskKit } from "./mosk-kit";
import { NULL_KIT } from "./null-kit";
import { OlbrinKit } from "./olbrin-kit";
import type { PortalKit } from "./portal-kit";

// Each test in the constant compares two build-time texts, so a bundle keeps only its own kit.
// Tests see every kit, to check the table.
const EVERY_KIT = import.meta.env?.MODE === "test";

/** The portal kit of an edition; the editions without one get the null kit. */
export function createEditionKit(platform: BuildPlatform): PortalKit {
  if ((EVERY_KIT || __EDITION__ === "mosk") && platform === BuildPlatform.MOSK) return new MoskKit();
  if ((EVERY_KIT || __EDITION__ === "fennick") && platform === BuildPlatform.FENNICK) return new FennickKit();
  if ((EVERY_KIT || __EDITION__ === "olbrin") && platform === BuildPlatform.OLBRIN) return new OlbrinKit();
  return NULL_KIT;
}
