/*
 * Treats as mobile each device that Phaser does not report as a desktop.
 */
import { useGame } from "./use-game";

export function useMobilePlatform(): boolean {
  return !useGame().device.os.desktop;
}
