/** What a generator's income needs: its action pause, and the giving of one resource. */
export type IncomeSource = {
  isActionAllowed(): boolean;
  pauseActions(): void;
  generateResource(): void;
};

/**
 * One resource when the pause is over, and the next pause starts from then. The pause runs on
 * the world clock, so a clock that stands still gives at most the one resource already due.
 */
export function collectIncome(generator: IncomeSource) {
  if (!generator.isActionAllowed()) return false;
  generator.generateResource();
  generator.pauseActions();
  return true;
}
