/*
 * Pins the number rules behind the player's movement and growth: held keys and joystick angles to
 * a direction index, walking speed, experience gain and stamina. The first groups are plain tables
 * of input and expected result. The stamina tests run on a fake clock with a stub owner, whose
 * time scale and indicator count are shared variables set back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getDirectionIndex, getDirectionIndexByAngle, MOVEMENT_KEYS, MovementDirection } from "./movement-direction";
import { getExperienceGain, getWalkSpeed } from "./player-rules";
import { PlayerStamina } from "./player-stamina";

const { UP, DOWN, LEFT, RIGHT } = MovementDirection;

describe("direction index", () => {
  // Rows with opposite keys show the precedence: down beats up and left beats right, so up with
  // left and right gives 5, as up with left alone does.
  it.each([
    [[UP, RIGHT], 7],
    [[DOWN, UP], 2],
    [[LEFT, RIGHT], 4],
    [[UP, LEFT, RIGHT], 5],
    [[DOWN, LEFT], 3],
    [[DOWN, RIGHT], 1],
    [[DOWN], 2],
    [[UP], 6],
    [[LEFT], 4],
    [[RIGHT], 0],
    [[DOWN, UP, LEFT, RIGHT], 3],
    [[], null],
  ])("held %j gives %s", (held, index) => {
    expect(getDirectionIndex(new Set(held))).toBe(index);
  });

  it("maps both key families by physical code", () => {
    expect([MOVEMENT_KEYS.KeyW, MOVEMENT_KEYS.ArrowUp, MOVEMENT_KEYS.KeyA, MOVEMENT_KEYS.ArrowRight]).toEqual([UP, UP, LEFT, RIGHT]);
    // A key outside the table gives undefined, which the key listener takes as a sign to leave the
    // event alone.
    expect(MOVEMENT_KEYS.KeyZ).toBeUndefined();
  });

  // Each index covers 45° centred on its direction. 22.5 gives 0.5 + 0.5 = 1, the half step up;
  // 337.5 gives 8, which wraps to 0; -30 turns into 330 and lands on 7.
  it.each([
    [350, 0],
    [22.4, 0],
    [22.5, 1],
    [180, 4],
    [0, 0],
    [337.5, 0],
    [-10, 0],
    [-30, 7],
    [-90, 6],
    [-202.5, 4],
    [-720, 0],
    [405, 1],
    [null, null],
    [Number.NaN, null],
  ])("joystick angle %s gives %s", (angle, index) => {
    expect(getDirectionIndexByAngle(angle)).toBe(index);
  });
});

describe("player rules", () => {
  // The rows fit speed divided by friction, then by 1.5 when tired: 90 / 0.8 = 112.5, and 112.5 /
  // 1.5 = 75. A missing friction counts as 1.
  it.each([
    [90, undefined, false, 90],
    [90, 0.8, false, 112.5],
    [90, 0.8, true, 75],
    [90, 1, true, 60],
  ])("speed %d on friction %s tired %s walks at %d", (speed, friction, tired, walk) => {
    expect(getWalkSpeed(speed, friction, tired)).toBe(walk);
  });

  // Gains are whole numbers, rounded to the nearest: 101 / 1.4 is about 72.1 and gives 72, while
  // 10 / 0.8 = 12.5 goes up to 13.
  it.each([
    [101, 1.4, 72],
    [10, 0.8, 13],
    [50, 1, 50],
    [7, 1.4, 5],
  ])("experience %d at difficulty %d gives %d", (amount, multiplier, gain) => {
    expect(getExperienceGain(amount, multiplier)).toBe(gain);
  });
});

describe("PlayerStamina", () => {
  let timeScale = 1;
  let indicators = 0;
  // The functions read the variables at each call, so a test can change the time scale. Adding an
  // indicator makes `hasStaminaIndicator` true, which lets a test see that a second one is not
  // added.
  const owner = {
    getTimeScale: () => timeScale,
    hasStaminaIndicator: () => indicators > 0,
    addStaminaIndicator: () => indicators++,
  };

  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
    timeScale = 1;
    indicators = 0;
  });
  afterEach(() => vi.useRealTimers());

  /** Calls update every 5 ms of wall time for `ms`. */
  const run = (stamina: PlayerStamina, ms: number, moving: boolean, onTired = () => {}) => {
    // Updates come ten times as often as the 50 ms step, so the step has to be kept by the stamina
    // itself, not by its caller.
    for (let t = 0; t < ms; t += 5) {
      stamina.update(moving, onTired);
      vi.advanceTimersByTime(5);
    }
  };

  it("drains 0.6 per 50 ms step while walking and shows its bar once", () => {
    const stamina = new PlayerStamina(owner, { amount: 100 });
    run(stamina, 1000, true);
    // 1000 ms hold 20 steps, the first on the very first update, so 88 is left. Repeated
    // subtraction of 0.6 is not exact, hence the tolerance.
    expect(stamina.amount).toBeCloseTo(100 - 20 * 0.6, 6);
    expect(indicators).toBe(1);
  });

  it("steps twice as often at time scale 2", () => {
    timeScale = 2;
    const stamina = new PlayerStamina(owner, { amount: 100 });
    run(stamina, 1000, true);
    // At scale 2 a step takes 25 ms of wall time: 40 steps, 76 left.
    expect(stamina.amount).toBeCloseTo(100 - 40 * 0.6, 6);
  });

  it("turns tired at 0 once, and drains nor restores while walking tired", () => {
    // Less than one step's drain, so a single update reaches 0 and must stop there instead of at
    // -0.1.
    const stamina = new PlayerStamina(owner, { amount: 0.5 });
    const onTired = vi.fn();
    stamina.update(true, onTired);
    expect([stamina.amount, stamina.isTired()]).toEqual([0, true]);
    run(stamina, 500, true, onTired);
    expect(onTired).toHaveBeenCalledOnce();
    expect(stamina.amount).toBe(0);
  });

  it("recovers 0.4 per step below a tenth, then 4% times the filled share", () => {
    // An empty bar still gains 0.4, or it could never refill. Half full gains 4 * 0.5 = 2, and
    // 99.5 would gain 3.98 but is capped at the maximum. Each case takes a new instance, whose
    // first update steps at once.
    const stamina = new PlayerStamina(owner, { amount: 0, maxAmount: 100 });
    stamina.update(false, () => {});
    expect(stamina.amount).toBeCloseTo(0.4, 10);
    const half = new PlayerStamina(owner, { amount: 50, maxAmount: 100 });
    half.update(false, () => {});
    expect(half.amount).toBeCloseTo(52, 10);
    const almost = new PlayerStamina(owner, { amount: 99.5, maxAmount: 100 });
    almost.update(false, () => {});
    expect(almost.amount).toBe(100);
  });
});
