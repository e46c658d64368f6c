import { v4 as uuidv4 } from "uuid";
import type * as v from "valibot";
import { Environment } from "../environment/environment";
import { PlatformFlag } from "../environment/build-platform";
import type { GameRecord } from "../game/game-types";
import { LANGUAGE } from "../locale/language";
import { PACKAGE } from "../package";
import { readLocal, writeLocal } from "../utils/local-storage";
import { ANALYTICS_CONFIG, AdType } from "./analytics-config";
import {
  LeaderboardReplySchema,
  NameReplySchema,
  RecordsReplySchema,
  readLeaderboardRows,
  readRecordRows,
  type LeaderboardReply,
  type NameReply,
} from "./analytics-replies";
import { createEditionKit } from "./kits/edition-kit";
import type { PortalKit } from "./kits/portal-kit";
import { loadScript } from "./load-script";
import { randomName } from "./random-name";
import { referrerHost } from "./referrer-host";
import { sendRequest, type RequestOptions } from "./request";
import { settleWithin } from "./settle-within";

const { ENDPOINTS } = ANALYTICS_CONFIG;

/**
 * Loose enough for a caught value of unknown shape, null included.
 */
type ErrorLike = { message?: string; stack?: string } | null | undefined;

/** The world scene as the wave and flag events read it; callers hand it on under narrower types. */
type TrackedWorld = {
  wave?: { number: number } | null;
  player?: { resources: number } | null;
  getCapturedFlags?(): unknown[];
};

/** How long the kit may take: start-up waits for its script, and a resume waits for a break. */
export const KIT_TIMEOUTS = { LOAD: 8000, ADS: 60000 };

type Outcome<T> = { ok: true; reply: T } | { ok: false; error: Error };

/** What the page tells of the visit; each read may fail outside a page. */
function pageFact(read: () => string) {
  try {
    return read() ?? "";
  } catch {
    return "";
  }
}

/** The game's one door to the analytics server and the portal kits, and its one warning channel. */
export class Analytics {
  /**
   * Filled by Identificate; warnings posted earlier carry the initial value.
   */
  public static UserId = "";
  public static SessionId: string | null = null;
  public static IsPlaying = false;

  private static kit: PortalKit | null = null;

  /** The edition's kit, made on first use. */
  private static get Kit(): PortalKit {
    Analytics.kit ??= createEditionKit(Environment.Platform);
    return Analytics.kit;
  }

  /** Puts another kit in place of the edition's; tests use it. */
  public static UseKit(kit: PortalKit | null) {
    Analytics.kit = kit;
  }

  /** Completes in every case: the game is made after it, with the kit or without. */
  public static async Load(): Promise<void> {
    const address = Environment.GetSDK();
    if (!address) return;
    const kit = Analytics.Kit;
    const failure = await loadScript(address, KIT_TIMEOUTS.LOAD, () => Analytics.InitKit(kit));
    if (failure) Analytics.LogWarn("Failed to load SDK script", failure);
  }

  /**
   * Reuses the stored id, or makes a random UUID and stores it, so the same browser keeps its id
   * as long as that entry survives.
   */
  public static Identificate() {
    const stored = readLocal("USER_ID");
    if (stored) {
      Analytics.UserId = stored;
      return;
    }
    // Without a storage the id lasts for this visit only.
    Analytics.UserId = uuidv4();
    writeLocal("USER_ID", Analytics.UserId);
  }

  public static RegisterUser() {
    Analytics.Identificate();
    void Analytics.Request(ENDPOINTS.CREATE_ACCOUNT, {
      method: "POST",
      body: {
        userId: Analytics.UserId,
        host: referrerHost(pageFact(() => document.referrer), pageFact(() => location.host)),
        agent: pageFact(() => navigator.userAgent),
        lang: LANGUAGE,
        name: randomName(),
      },
    });
    Analytics.PortalPost("Failed to remotely register user", (kit) => kit.registerUser?.(Analytics.UserId));
  }

  public static ToggleLoadState(loading: boolean) {
    try {
      Analytics.Kit.toggleLoadState?.(loading);
    } catch (error) {
      Analytics.LogWarn("Failed to toggle load state", error as Error);
    }
  }

  public static TogglePlayState(state: boolean) {
    if (Analytics.IsPlaying === state) return;
    Analytics.IsPlaying = state;
    try {
      Analytics.Kit.togglePlayState?.(state);
    } catch (error) {
      Analytics.LogWarn("Failed to toggle play state", error as Error);
    }
  }

  /** Completes once, with true only for a reward earned; never pauses the game itself. */
  public static async ShowAds(type: AdType): Promise<boolean> {
    if (!Environment.GetFlag(PlatformFlag.ADS)) return false;
    const kit = Analytics.Kit;
    if (!kit.showAds) {
      Analytics.LogWarn("Failed to show ads. Undefined ads platform handler");
      return false;
    }
    try {
      return (await settleWithin(Promise.resolve().then(() => kit.showAds!(type)), KIT_TIMEOUTS.ADS, "the ads")) === true;
    } catch (error) {
      Analytics.LogWarn("Failed to show ads", error as Error);
      return false;
    }
  }

  public static SendScore(score: number) {
    Analytics.PortalPost("Failed to remotely send score", (kit) => kit.sendScore?.(Analytics.UserId, score));
  }

  /** The player's best results; an empty list after any failure. */
  public static async GetRecords(): Promise<GameRecord[]> {
    const outcome = await Analytics.Call(ENDPOINTS.GET_RECORDS, { query: { userId: Analytics.UserId } }, RecordsReplySchema);
    if (!outcome.ok) {
      Analytics.LogWarn("Failed to load records", outcome.error);
      return [];
    }
    const { records, dropped } = readRecordRows(outcome.reply);
    if (dropped > 0) Analytics.LogWarn(`Failed to read ${dropped} of ${outcome.reply.length} records`);
    return records;
  }

  public static async CreateRecord(record: GameRecord): Promise<void> {
    await Analytics.Request(ENDPOINTS.CREATE_RECORD, { method: "POST", body: Analytics.RecordBody(record) });
  }

  public static async UpdateRecord(record: GameRecord): Promise<void> {
    await Analytics.Request(ENDPOINTS.UPDATE_RECORD, { method: "PATCH", body: Analytics.RecordBody(record) });
  }

  /** One odd row costs only itself, with one warning for the whole reply. */
  public static async GetLeaderboard(mode: string, difficulty: string): Promise<LeaderboardReply | null> {
    const outcome = await Analytics.Call(
      ENDPOINTS.GET_LEADERBOARD,
      { query: { currentUserId: Analytics.UserId, mode, difficulty } },
      LeaderboardReplySchema,
    );
    if (!outcome.ok) return null;
    const { reply, dropped, total } = readLeaderboardRows(outcome.reply);
    if (dropped > 0) Analytics.LogWarn(`Failed to read ${dropped} of ${total} leaderboard rows`);
    return reply;
  }

  public static async GetName(): Promise<NameReply | null> {
    return Analytics.Request(ENDPOINTS.GET_USER_NAME, { query: { userId: Analytics.UserId } }, NameReplySchema);
  }

  /** Completes with whether the server took the name. */
  public static async UpdateName(name: string): Promise<boolean> {
    const outcome = await Analytics.Call(ENDPOINTS.UPDATE_USER_NAME, { method: "PATCH", body: { userId: Analytics.UserId, name } });
    return outcome.ok;
  }

  public static NewSession(values: { mode: string; difficulty: string; planet: string }) {
    Analytics.SessionId = uuidv4();
    void Analytics.Request(ENDPOINTS.CREATE_SESSION, {
      method: "POST",
      body: {
        sessionId: Analytics.SessionId,
        userId: Analytics.UserId,
        version: PACKAGE.version,
        mode: values.mode,
        difficulty: values.difficulty,
        planet: values.planet,
      },
    });
  }

  /** Reports a completed wave of the given world; its wave number has already moved on. */
  public static TrackWaveComplete(scene: object) {
    const world = scene as TrackedWorld;
    void Analytics.Request(ENDPOINTS.CREATE_WAVE_COMPLETION, {
      method: "POST",
      body: {
        waveNumber: (world.wave?.number ?? 1) - 1,
        resources: world.player?.resources ?? 0,
        sessionId: Analytics.SessionId,
      },
    });
  }

  /** Reports a completed flag capture, this flag counted among the captured. */
  public static TrackFlagCapture(scene: object) {
    const world = scene as TrackedWorld;
    void Analytics.Request(ENDPOINTS.CREATE_FLAG_CAPTURE, {
      method: "POST",
      body: {
        flag: world.getCapturedFlags?.().length ?? 0,
        waveNumber: world.wave?.number ?? 1,
        sessionId: Analytics.SessionId,
      },
    });
  }

  public static SendGameResult(success: boolean, score: number) {
    void Analytics.Request(ENDPOINTS.CREATE_GAME_RESULT, {
      method: "POST",
      body: { success, score, sessionId: Analytics.SessionId },
    });
  }

  /** Completes with the parsed (and, given a schema, checked) reply, or with nothing after a logged failure. */
  public static async Request<T = unknown>(path: string, options: RequestOptions = {}, schema?: v.GenericSchema<unknown, T>): Promise<T | null> {
    const outcome = await Analytics.Call(path, options, schema);
    return outcome.ok ? outcome.reply : null;
  }

  public static LogWarn(message: string, error?: ErrorLike) {
    if (!Environment.GetFlag(PlatformFlag.LOGS)) return;
    console.warn(message);
    if (error) console.warn(` > Origin Error: ${error.message}`);
    // Not awaited, so logging never holds up the caller. Without an error, stack is undefined and
    // JSON.stringify drops it from the body.
    Analytics.PostError({
      type: "warn",
      message,
      stack: error ? error.message : undefined,
      userId: Analytics.UserId,
    });
  }

  public static LogError(error: ErrorLike) {
    if (!Environment.GetFlag(PlatformFlag.LOGS)) return;
    Analytics.PostError({
      type: "error",
      message: error?.message,
      stack: error?.stack,
      userId: Analytics.UserId,
    });
  }

  private static async Call<T>(path: string, options: RequestOptions, schema?: v.GenericSchema<unknown, T>): Promise<Outcome<T>> {
    try {
      return { ok: true, reply: await sendRequest(path, options, schema) };
    } catch (cause) {
      const error = cause instanceof Error ? cause : new Error(String(cause));
      Analytics.LogWarn(`Failed to call '${path}' request`, error);
      return { ok: false, error };
    }
  }

  private static RecordBody(record: GameRecord) {
    const { score, waves, kills, lived } = record.stat;
    return {
      userId: Analytics.UserId,
      mode: record.mode,
      difficulty: record.difficulty,
      stat: { score, waves, kills, lived },
    };
  }

  /** The kit is told to start without waiting; a kit that throws or rejects costs only a warning. */
  private static InitKit(kit: PortalKit) {
    try {
      Promise.resolve(kit.init?.()).catch((error: Error) => Analytics.LogWarn("Failed to initialise SDK", error));
    } catch (error) {
      Analytics.LogWarn("Failed to initialise SDK", error as Error);
    }
  }

  private static PortalPost(message: string, post: (kit: PortalKit) => Promise<void> | undefined) {
    try {
      post(Analytics.Kit)?.catch((error: Error) => Analytics.LogWarn(message, error));
    } catch (error) {
      Analytics.LogWarn(message, error as Error);
    }
  }

  /** A failed warning post goes to the console only: offline, posting it again would never end. */
  private static PostError(body: object) {
    // Nothing awaits this promise, so the catch also keeps a failure from becoming an unhandled
    // rejection.
    sendRequest(ENDPOINTS.CREATE_ERROR, { method: "POST", body }).catch((error: Error) => {
      console.warn(`Failed to call '${ENDPOINTS.CREATE_ERROR}' request`);
      console.warn(` > Origin Error: ${error?.message}`);
    });
  }
}
