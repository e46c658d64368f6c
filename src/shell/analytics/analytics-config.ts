/**
 * Holds the settings that the request code builds its URLs and headers from, plus the kinds of
 * advertising break. Endpoint values are bare script names: requestUrl puts HOST and a slash
 * before them and .php after, so an entry must carry neither. The const assertion keeps each value
 * a literal type.
 */
export const ANALYTICS_CONFIG = {
  // The access token is a build setting; it is never logged.
  TOKEN: import.meta.env?.VITE_ANALYTICS_TOKEN ?? "",
  HOST: "./",
  ENDPOINTS: {
    CREATE_ACCOUNT: "create-account",
    GET_RECORDS: "get-records",
    GET_LEADERBOARD: "get-leaderboard",
    CREATE_RECORD: "create-record",
    UPDATE_RECORD: "update-record",
    GET_USER_NAME: "get-user-name",
    UPDATE_USER_NAME: "update-user-name",
    CREATE_ERROR: "create-error",
    CREATE_SESSION: "create-session",
    CREATE_WAVE_COMPLETION: "create-wave-completion",
    CREATE_FLAG_CAPTURE: "create-flag-capture",
    CREATE_GAME_RESULT: "create-game-result",
    GET_TRAFFIC: "get-traffic",
    GET_USERS: "get-users",
    GET_RESOURCES: "get-resources",
    GET_SESSIONS: "get-sessions",
    GET_MODES: "get-modes",
    GET_DIFFICULTIES: "get-difficulties",
    GET_PLANETS: "get-planets",
    GET_LANGS: "get-langs",
    GET_WAVE_COMPLETIONS: "get-wave-completions",
    GET_FLAG_CAPTURES: "get-flag-captures",
    GET_ERRORS: "get-errors",
  },
} as const;

export enum AdType {
  MIDGAME = "midgame",
  REWARDED = "rewarded",
}
