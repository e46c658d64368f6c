import { v4 as uuidv4 } from "uuid";
import { Environment } from "../environment/environment";
import { PlatformFlag } from "../environment/build-platform";
import type { GameRecord } from "../game/game-types";
import { readLocal, writeLocal } from "../utils/local-storage";
import { ANALYTICS_CONFIG, AdType } from "./analytics-config";
import { sendRequest, type RequestOptions } from "./request";

const { ENDPOINTS } = ANALYTICS_CONFIG;

type ErrorLike = { message?: string; stack?: string } | null | undefined;

/** The game's one door to the analytics server and the portal kits, and its one warning channel. */
export class Analytics {
  public static UserId = "";
  public static SessionId: string | null = null;
  public static IsPlaying = false;

  public static async Load(): Promise<void> {
    // Portal kits are loaded here once their editions are wired.
  }

  public static Identificate() {
    const stored = readLocal("USER_ID");
    if (stored) {
      Analytics.UserId = stored;
      return;
    }
    Analytics.UserId = uuidv4();
    writeLocal("USER_ID", Analytics.UserId);
  }

  public static RegisterUser() {
    Analytics.Identificate();
  }

  public static ToggleLoadState(_loading: boolean) {}

  public static TogglePlayState(state: boolean) {
    if (Analytics.IsPlaying === state) return;
    Analytics.IsPlaying = state;
  }

  public static async ShowAds(_type: AdType): Promise<boolean> {
    if (!Environment.GetFlag(PlatformFlag.ADS)) return false;
    return false;
  }

  public static async GetRecords(): Promise<GameRecord[]> {
    return [];
  }

  public static async CreateRecord(_record: GameRecord): Promise<void> {}

  public static async UpdateRecord(_record: GameRecord): Promise<void> {}

  public static NewSession(_values: { mode: string; difficulty: string; planet: string }) {
    Analytics.SessionId = uuidv4();
  }

  /** Reports a completed wave of the given world. */
  public static TrackWaveComplete(_world: unknown) {}

  public static SendGameResult(_success: boolean, _score: number) {}

  public static SendScore(_score: number) {}

  /** Completes with the parsed reply, or with nothing after a logged failure. */
  public static async Request(path: string, options: RequestOptions = {}): Promise<unknown> {
    try {
      return await sendRequest(path, options);
    } catch (error) {
      Analytics.LogWarn(`Failed to call '${path}' request`, error as Error);
      return null;
    }
  }

  public static LogWarn(message: string, error?: ErrorLike) {
    if (!Environment.GetFlag(PlatformFlag.LOGS)) return;
    console.warn(message);
    if (error) console.warn(` > Origin Error: ${error.message}`);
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

  /** A failed warning post goes to the console only: offline, posting it again would never end. */
  private static PostError(body: object) {
    sendRequest(ENDPOINTS.CREATE_ERROR, { method: "POST", body }).catch((error: Error) => {
      console.warn(`Failed to call '${ENDPOINTS.CREATE_ERROR}' request`);
      console.warn(` > Origin Error: ${error?.message}`);
    });
  }
}
