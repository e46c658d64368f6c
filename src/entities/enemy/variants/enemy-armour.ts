import type { Enemy } from "../enemy";

const ARMOUR_COLOR = 0x00d4ff;

/** Armour and its bar; the bar goes for good once the armour is worn through. */
export function addArmour(enemy: Enemy, armour: number) {
  if (armour <= 0) return;
  enemy.live.setMaxArmour(armour);
  enemy.live.setArmour(armour);
  enemy.addIndicator("armour", {
    color: ARMOUR_COLOR,
    value: () => enemy.live.armour / enemy.live.maxArmour,
    destroyIf: (value) => value <= 0,
  });
}
