import { Delay } from "~/world/clock/delay";
import { Analytics } from "~/shell/analytics/analytics";

const STEP = 50;
const DRAIN = 0.6;
const RECOVERY = 0.04;

export type StaminaOwner = {
  /** The world time scale: steps come faster when the world runs faster. */
  getTimeScale(): number;
  hasStaminaIndicator(): boolean;
  addStaminaIndicator(): void;
};

/** Drains while walking and refills while resting, in wall-clock steps. */
export class PlayerStamina {
  public amount: number;
  public maxAmount: number;
  // Wall clock: stamina runs on while the world clock is held by the tutorial.
  private readonly updateDelay = new Delay();

  constructor(
    private readonly player: StaminaOwner,
    { amount, maxAmount }: { amount: number; maxAmount?: number },
  ) {
    this.amount = amount;
    this.maxAmount = maxAmount ?? amount;
  }

  public setAmount(amount: number) {
    this.amount = amount;
  }

  public setMaxAmount(amount: number) {
    this.maxAmount = amount;
  }

  public isTired() {
    return this.amount === 0;
  }

  public update(moving: boolean, onTired: () => void) {
    try {
      const step = STEP / this.player.getTimeScale();
      if (moving) {
        if (this.amount > 0 && this.updateDelay.isPast()) {
          this.amount = Math.max(0, this.amount - DRAIN);
          this.updateDelay.next(step);
          if (this.amount === 0) onTired();
        }
        if (this.amount < this.maxAmount && !this.player.hasStaminaIndicator()) this.player.addStaminaIndicator();
      } else if (this.amount < this.maxAmount && this.updateDelay.isPast()) {
        const filled = Math.max(0.1, this.amount / this.maxAmount);
        this.amount = Math.min(this.maxAmount, this.amount + this.maxAmount * RECOVERY * filled);
        this.updateDelay.next(step);
      }
    } catch (error) {
      Analytics.LogWarn("Failed to update player stamina", error as Error);
    }
  }
}
