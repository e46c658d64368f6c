/*
 * Checks the assistant's rules without a scene: where it starts, which weapon a wave gives, how
 * skill levels change its attack, and when it may shoot. The rules take plain values and
 * callbacks, so the tests pass in a solidity test, a wave number or a clock of their own. Expected
 * values stand in tables, which makes a change in the configuration's growth or step numbers show
 * up here as changed figures.
 */
import { describe, expect, it } from "vitest";
import { GameMode } from "~/shell/game/game-types";
import { PlayerSkill } from "~/entities/player/player-skill";
import { ASSISTANT_CONFIG, AssistantVariant } from "./assistant-config";
import { applyAttackSkill, AssistantTrigger, getAssistantCell, getAssistantVariant, type AssistantAttack } from "./assistant-rules";

const LEVELS = Array.from({ length: 10 }, (_, i) => i + 1);

describe("assistant's place", () => {
  const player = { x: 5, y: 5 };

  it.each([
    ["every neighbour solid: the upper left", () => true, { x: 4, y: 4 }],
    ["only the right one solid", (cell: { x: number; y: number }) => cell.x === 6 && cell.y === 5, { x: 6, y: 5 }],
    ["the upper row and the left not solid", (cell: { x: number; y: number }) => cell.y > 4 && cell.x !== 4, { x: 6, y: 5 }],
    ["no neighbour solid: the player's own cell", () => false, { x: 5, y: 5 }],
  ])("%s", (_name, isSolid, cell) => {
    expect(getAssistantCell(player, isSolid)).toEqual(cell);
  });

  it("tests the neighbours row by row from the upper left", () => {
    const asked: string[] = [];
    // The comma expression notes the cell and answers false, so the search finds nothing and has
    // to go through all eight neighbours.
    getAssistantCell(player, (cell) => (asked.push(`${cell.x},${cell.y}`), false));
    expect(asked).toEqual(["4,4", "5,4", "6,4", "4,5", "6,5", "4,6", "5,6", "6,6"]);
  });
});

describe("assistant's weapon by wave", () => {
  // The wave number is raised before the wave's completion is told, so after wave n it is n + 1.
  it.each<[GameMode, [number, AssistantVariant][]]>([
    [
      GameMode.INFINITY,
      [
        [1, AssistantVariant.DEFAULT],
        [10, AssistantVariant.DEFAULT],
        [11, AssistantVariant.FIREBOT],
        [20, AssistantVariant.FIREBOT],
        [21, AssistantVariant.LASERBOT],
        [60, AssistantVariant.LASERBOT],
      ],
    ],
    [
      GameMode.FLAGS,
      [
        [5, AssistantVariant.DEFAULT],
        [6, AssistantVariant.FIREBOT],
        [10, AssistantVariant.FIREBOT],
        [11, AssistantVariant.LASERBOT],
      ],
    ],
  ])("%s", (mode, table) => {
    // Each wave is paired with its result again, so a failure names the wave. In the endless mode
    // wave 11 gives floor(10 / 10) = 1, the fire bot; wave 60 gives 5, which is held to the last
    // index, 2.
    expect(table.map(([wave]) => [wave, getAssistantVariant(wave, mode)])).toEqual(table);
  });

  it("a saved endless game at wave 12 starts as a fire bot", () => {
    expect(getAssistantVariant(12, GameMode.INFINITY)).toBe(AssistantVariant.FIREBOT);
  });
});

describe("assistant's attack values by skill level", () => {
  // Calculating a level changes a progression in place. Clones keep the shared configuration, and
  // with it the other tests, at the starting values.
  const attack = (lazer: boolean): AssistantAttack => ({
    params: {
      speed: ASSISTANT_CONFIG.ATTACK.SPEED.clone(),
      damage: ASSISTANT_CONFIG.ATTACK.DAMAGE.clone(),
      maxDistance: ASSISTANT_CONFIG.ATTACK.DISTANCE.clone(),
    },
    attackPause: ASSISTANT_CONFIG.ATTACK.PAUSE.clone(),
    lazer,
  });
  const byLevel = (lazer: boolean, skill: PlayerSkill, read: (a: AssistantAttack) => number | undefined) =>
    LEVELS.map((level) => {
      // A fresh attack per level shows that the value depends on the level alone and not on the
      // levels calculated before it.
      const a = attack(lazer);
      applyAttackSkill(a, skill, level);
      return read(a);
    });

  // The laser's factor acts before the fraction is dropped: level 1 is 15 × 1.5 = 22.5, given as
  // 22, while level 3 is 59 although the ball's 39 × 1.5 would be only 58.5.
  it.each<[string, boolean, PlayerSkill, (a: AssistantAttack) => number | undefined, number[]]>([
    ["ball damage", false, PlayerSkill.ATTACK_DAMAGE, (a) => a.params.damage?.value, [15, 24, 39, 63, 103, 167, 270, 374, 477, 581]],
    ["laser damage, half again", true, PlayerSkill.ATTACK_DAMAGE, (a) => a.params.damage?.value, [22, 36, 59, 95, 154, 251, 405, 561, 715, 871]],
    ["reach", false, PlayerSkill.ATTACK_DISTANCE, (a) => a.params.maxDistance?.value, [80, 89, 100, 112, 125, 140, 157, 176, 198, 221]],
    ["pause", false, PlayerSkill.ATTACK_SPEED, (a) => a.attackPause.value, [1000, 850, 722, 614, 522, 443, 377, 320, 272, 231]],
  ])("%s", (_name, lazer, skill, read, values) => {
    expect(byLevel(lazer, skill, read)).toEqual(values);
  });

  it("other skills and the shot speed stay as they are", () => {
    const a = attack(true);
    applyAttackSkill(a, PlayerSkill.SPEED, 10);
    // This skill recalculates the pause, which is not among the three values read below; the
    // movement skill above changes nothing.
    applyAttackSkill(a, PlayerSkill.ATTACK_SPEED, 10);
    expect([a.params.speed?.value, a.params.damage?.value, a.params.maxDistance?.value]).toEqual([500, 15, 80]);
  });
});

describe("assistant's shot timing", () => {
  /** World-clock times of the shots over a span, with a target always there, in 20 ms frames. */
  const shots = (pairs: boolean, pause: number, span: number) => {
    // The trigger reads this same variable through getTime, so the loop's step is what moves its
    // clock.
    let now = 0;
    const trigger = new AssistantTrigger({ getTime: () => now });
    const times: number[] = [];
    for (; now <= span; now += 20) {
      if (!trigger.isReady()) continue;
      trigger.fire(pairs, pause);
      times.push(now);
    }
    return times;
  };

  // In pairs at pause 1000, the shot at 0 waits 200 and the one at 200 waits the full 1000, hence
  // 1200. A pause of 231 ends between frames, so the shot falls on the next one, 240. A delay is
  // over at its exact end, as the shots 200 apart show.
  it.each([
    ["a fire ball at pause 1000 goes in pairs", true, 1000, 2500, [0, 200, 1200, 1400, 2400]],
    ["a simple ball at pause 1000", false, 1000, 2500, [0, 1000, 2000]],
    ["a ball at pause 231 (top level), on 20 ms frames", false, 231, 1000, [0, 240, 480, 720, 960]],
    ["never faster than every 200 ms", false, 50, 600, [0, 200, 400, 600]],
  ])("%s", (_name, pairs, pause, span, times) => {
    expect(shots(pairs, pause, span)).toEqual(times);
  });
});
