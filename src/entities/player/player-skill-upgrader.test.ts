/*
 * Buys and applies skill levels on a hand-built player. A purchase passes the rules first, then
 * goes through the player's setSkillUpgrade back into the upgrader's apply, so one call of upgrade
 * exercises both methods. Live and PlayerStamina are the real classes, while events, sounds and
 * failure notices are recorded for comparison. The first group pins the cost and value tables from
 * which the later figures come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Scenes } from "~/shell/scene/scenes";
import { Live } from "~/entities/live/live";
import { PLAYER_CONFIG, PlayerAudio, PlayerEvent } from "./player-config";
import { PlayerSkill, PlayerSkillTarget } from "./player-skill";
import { getExperienceToUpgrade, getUpgradeNextValue } from "./player-skill-rules";
import { PlayerSkillUpgrader } from "./player-skill-upgrader";
import { PlayerStamina } from "./player-stamina";
import type { Player } from "./player";

const { MAX_HEALTH, SPEED, STAMINA, BUILD_SPEED, ATTACK_DAMAGE, ATTACK_DISTANCE, ATTACK_SPEED } = PlayerSkill;

/** The parts of a player the upgrader touches, wired to it as the player wires them. */
function makePlayer({ experience = 0, assistant }: { experience?: number; assistant?: { speed: number } } = {}) {
  // Filled by emit in call order, so a comparison checks the sequence of events as well as their
  // values.
  const events: [string, unknown][] = [];
  const playSound = vi.fn();
  // The constructor needs an owner, but setAmount and setMaxAmount never ask it anything; update
  // does, and no test here calls that.
  const staminaOwner = { getTimeScale: () => 1, hasStaminaIndicator: () => false, addStaminaIndicator: () => {} };
  const player = {
    experience,
    speed: PLAYER_CONFIG.SPEED.defaultValue,
    upgradeLevel: Object.fromEntries(Object.values(PlayerSkill).map((skill) => [skill, 1])) as Record<PlayerSkill, number>,
    live: new Live({ health: PLAYER_CONFIG.MAX_HEALTH.defaultValue }),
    stamina: new PlayerStamina(staminaOwner, { amount: PLAYER_CONFIG.STAMINA.defaultValue }),
    scene: { fx: { playSound }, assistant },
    emit: (event: string, value: unknown) => events.push([event, value]),
    // Emits the balance left after the deduction, not the amount taken.
    takeExperience(amount: number) {
      player.experience -= amount;
      player.emit(PlayerEvent.UPDATE_EXPERIENCE, player.experience);
    },
    // Reads the level at the moment of the call, so the upgrader must ask for the cost before it
    // raises the level: STAMINA at level 1 costs 60, but asked after the raise it would be 120.
    getExperienceToUpgrade: (skill: PlayerSkill) => getExperienceToUpgrade(skill, player.upgradeLevel[skill]),
    // The arrow may name `upgrader` before its declaration because it is read only when called,
    // after makePlayer has created it.
    setSkillUpgrade: (skill: PlayerSkill, level: number) => upgrader.apply(skill, level),
  };
  const upgrader = new PlayerSkillUpgrader(player as unknown as Player);
  return { player, upgrader, events, playSound };
}

let failure: ReturnType<typeof vi.fn>;

beforeEach(() => {
  failure = vi.fn();
  // The upgrader hands on only the refusal and no screen, so the stub has to sit on the shared
  // Scenes.Screen. A new one for each test keeps the calls of one out of the next.
  Scenes.Screen = { failure } as never;
});

afterEach(() => vi.restoreAllMocks());

describe("skill table", () => {
  it.each<[PlayerSkill, number[], PlayerSkillTarget]>([
    [MAX_HEALTH, [80, 160, 320, 640, 1280, 2560, 5120, 10240, 20480], PlayerSkillTarget.CHARACTER],
    [SPEED, [80, 160, 320, 640, 1280, 2560, 5120, 10240, 20480], PlayerSkillTarget.CHARACTER],
    [STAMINA, [60, 120, 240, 480, 960, 1920, 3840, 7680, 15360], PlayerSkillTarget.CHARACTER],
    [BUILD_SPEED, [40, 80, 160, 320, 640, 1280, 2560, 5120, 10240], PlayerSkillTarget.CHARACTER],
    [ATTACK_DAMAGE, [70, 140, 280, 560, 1120, 2240, 4480, 8960, 17920], PlayerSkillTarget.ASSISTANT],
    [ATTACK_DISTANCE, [40, 80, 160, 320, 640, 1280, 2560, 5120, 10240], PlayerSkillTarget.ASSISTANT],
    [ATTACK_SPEED, [30, 60, 120, 240, 480, 960, 1920, 3840, 7680], PlayerSkillTarget.ASSISTANT],
  ])("%s costs %j from level 1 to 9 and shows with the %s", (skill, costs, target) => {
    // Ten levels have nine steps, and index 0 is the step from level 1 to 2. STAMINA starts at 60
    // and doubles eight times, to 60 × 256 = 15360.
    expect(costs.map((_, i) => getExperienceToUpgrade(skill, i + 1))).toEqual(costs);
    expect(PLAYER_CONFIG.SKILLS.TYPES[skill].TARGET).toBe(target);
  });

  it.each<[PlayerSkill, number[]]>([
    [MAX_HEALTH, [100, 140, 190, 270, 380, 530, 750, 1050, 1470, 2060]],
    [SPEED, [90, 95, 100, 105, 110, 115, 120, 125, 130, 135]],
    [STAMINA, [100, 120, 140, 160, 180, 200, 220, 240, 260, 280]],
    [BUILD_SPEED, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [ATTACK_SPEED, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])("%s gives %j at levels 1 to 10", (skill, values) => {
    // The listed values serve the map only for their count, since the level is the index plus 1.
    // BUILD_SPEED and ATTACK_SPEED have no case in the switch, so they give back the level itself.
    expect(values.map((_, i) => getUpgradeNextValue(skill, i + 1))).toEqual(values);
  });
});

describe("buying a skill level", () => {
  it("at the top level does nothing and tells nothing, however much experience there is", () => {
    const { player, upgrader, events, playSound } = makePlayer({ experience: 1e6 });
    player.upgradeLevel[SPEED] = 10;
    upgrader.upgrade(SPEED);
    // The level is checked before the experience, so a million makes no difference. State, events,
    // sounds and notices are compared in one go to show that none of them moved.
    expect([player.upgradeLevel[SPEED], player.experience, events, playSound.mock.calls, failure.mock.calls]).toEqual([10, 1e6, [], [], []]);
  });

  it("short of experience tells the notice and changes nothing", () => {
    const { player, upgrader, events } = makePlayer({ experience: 59 });
    upgrader.upgrade(STAMINA);
    // 59 is one below the price of 60, the closest miss. The upgrader returns before
    // setSkillUpgrade, so the maximum stays at 100.
    expect(failure.mock.calls).toEqual([["NOT_ENOUGH_EXPERIENCE"]]);
    expect([player.upgradeLevel[STAMINA], player.experience, events, player.stamina.maxAmount]).toEqual([1, 59, [], 100]);
  });

  it("with the exact cost raises the level, takes the experience, then tells and sounds", () => {
    const { player, upgrader, events, playSound } = makePlayer({ experience: 60 });
    upgrader.upgrade(STAMINA);
    expect(failure).not.toHaveBeenCalled();
    // The rule refuses only when experience is below the cost, so exactly 60 is enough and leaves
    // 0.
    expect([player.upgradeLevel[STAMINA], player.stamina.maxAmount, player.experience]).toEqual([2, 120, 0]);
    // The level is raised before the experience is taken, so a listener to either event already
    // finds the new level, and UPGRADE_SKILL comes once the balance is settled.
    expect(events).toEqual([
      [PlayerEvent.UPDATE_EXPERIENCE, 0],
      [PlayerEvent.UPGRADE_SKILL, STAMINA],
    ]);
    expect(playSound).toHaveBeenCalledExactlyOnceWith(PlayerAudio.UPGRADE);
    // The next level costs the next step of the table.
    upgrader.upgrade(STAMINA);
    // The first purchase left no notice, so this one belongs to the second: 120 asked of a balance
    // of 0.
    expect(failure.mock.calls).toEqual([["NOT_ENOUGH_EXPERIENCE"]]);
  });
});

describe("what a skill level does", () => {
  it("MAX_HEALTH raises the maximum and adds the difference to what is left", () => {
    const { player, upgrader } = makePlayer();
    player.live.setHealth(60);
    upgrader.apply(MAX_HEALTH, 2);
    // The maximum goes from 100 to 140, and the 40 gained is added to 60, giving 100.
    expect([player.live.maxHealth, player.live.health]).toEqual([140, 100]);
    upgrader.apply(MAX_HEALTH, 4);
    // The difference is taken from the current maximum, so level 3 can be skipped: 270 - 140 =
    // 130, and 100 + 130 = 230. The 40 points missing at the start are still missing.
    expect([player.live.maxHealth, player.live.health, player.upgradeLevel[MAX_HEALTH]]).toEqual([270, 230, 4]);
  });

  it("SPEED sets the player's speed, and the assistant's once there is one", () => {
    const alone = makePlayer();
    // The scene has no assistant here, so apply must pass over it without throwing.
    alone.upgrader.apply(SPEED, 4);
    expect(alone.player.speed).toBe(105);

    const assistant = { speed: 90 };
    const paired = makePlayer({ assistant });
    paired.upgrader.apply(SPEED, 10);
    expect([paired.player.speed, assistant.speed]).toEqual([135, 135]);
  });

  it("STAMINA refills a tired player to the new maximum", () => {
    const { player, upgrader } = makePlayer();
    player.stamina.setAmount(0);
    upgrader.apply(STAMINA, 3);
    // Unlike health, stamina is set outright to the new maximum, so an amount of 0 becomes 140 and
    // isTired, which tests for exactly 0, turns false.
    expect([player.stamina.maxAmount, player.stamina.amount, player.stamina.isTired()]).toEqual([140, 140, false]);
  });

  it.each([BUILD_SPEED, ATTACK_DAMAGE, ATTACK_DISTANCE, ATTACK_SPEED])("%s is only recorded, for its readers", (skill) => {
    const { player, upgrader } = makePlayer();
    upgrader.apply(skill, 7);
    expect(player.upgradeLevel[skill]).toBe(7);
    // These skills reach the default branch, so the write to upgradeLevel is their one effect; 90,
    // 100 and 100 are the starting values.
    expect([player.speed, player.live.maxHealth, player.stamina.maxAmount]).toEqual([90, 100, 100]);
  });
});
