import { Environment } from "../../environment/environment";
import { fetchText } from "../fetch-text";
import { TRANSPORT } from "../request";
import type { PortalKit } from "./portal-kit";

/** The Olbrin portal's server; a build setting like the game identifier. */
export const OLBRIN_HOST = import.meta.env?.VITE_OLBRIN_HOST || "https://api.olbrin.games/";

type OlbrinOptions = { host?: string; gameId?: () => string | undefined };

/**
 * Olbrin loads no kit script: its breaks have no handler. It takes two plain posts of its own, sent
 * apart from the analytics transport so that the analytics token never reaches the portal.
 */
export class OlbrinKit implements PortalKit {
  private readonly host: string;
  private readonly gameId: () => string | undefined;
  private warned = false;

  constructor({ host = OLBRIN_HOST, gameId = () => Environment.GetToken() }: OlbrinOptions = {}) {
    this.host = host.endsWith("/") ? host : `${host}/`;
    this.gameId = gameId;
  }

  public registerUser(userId: string) {
    return this.post("reg-user", (game_id) => ({ game_id, userID: userId }));
  }

  public sendScore(userId: string, score: number) {
    return this.post("enter-leaderboard", (game_id) => ({ game_id, userID: userId, score }));
  }

  private async post(name: string, body: (gameId: string) => object) {
    const gameId = this.gameId();
    if (!gameId) {
      // A build without the identifier says so once, not at every post.
      if (this.warned) return;
      this.warned = true;
      throw new Error("Undefined game identifier");
    }
    await fetchText(
      `${this.host}${name}`,
      { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body(gameId)) },
      TRANSPORT.timeout,
    );
  }
}
