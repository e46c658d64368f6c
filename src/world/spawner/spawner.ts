import { Analytics } from "~/shell/analytics/analytics";
import type { EnemyVariant } from "~/entities/enemy/enemy-variant";
import type { PositionAtMatrix } from "~/world/geometry/position";
import { equalPositions, sortByDistance } from "~/world/geometry/position-helpers";
import { SpawnSearch, type SpawnerNavigator } from "./spawn-search";
import { SPAWNER_CONFIG } from "./spawner-config";
import {
  getCheapestPositions,
  getEdgeCells,
  getFreePositionsMeta,
  getPositionsLimit,
  getSpawnDistanceFromPlayer,
  getValidCachedPositions,
  keepFreePositions,
  type SpawnCache,
  type SpawnCandidate,
  type SpawnObstacles,
} from "./spawner-rules";

/** What the spawner does to a new enemy. */
export type SpawnedEnemy = {
  alpha: number;
  setAlpha(alpha: number): unknown;
  container: { setAlpha(alpha: number): unknown };
  calm(duration: number): void;
};

/** The pieces of the world the spawner uses; the player and the wave are read only when spawning. */
export type SpawnerHost<E extends SpawnedEnemy = SpawnedEnemy> = {
  navigator: SpawnerNavigator;
  grid: Uint8Array[];
  mapSize: { width: number; height: number };
  /** The level's enemy candidates on the spawner's grid. */
  readSpawnPositions(): PositionAtMatrix[];
  /** Where the player was last seen: an invisible player is sought where he vanished. */
  getPlayerCell(): PositionAtMatrix;
  getWaveNumber(): number;
  getObstacles(): SpawnObstacles;
  createEnemy(variant: EnemyVariant, positionAtMatrix: PositionAtMatrix): E;
  createSpawnEffect(enemy: E): void;
  /** Takes the enemy's opacity to `alpha` over unscaled ms, stopped if the enemy goes first. */
  fadeIn(enemy: E, alpha: number, duration: number, onComplete: () => void): void;
};

/** Chooses where each enemy of a wave enters the map, and makes it there. */
export class Spawner<E extends SpawnedEnemy = SpawnedEnemy> {
  public positions: PositionAtMatrix[] = [];
  public positionsAnalog: PositionAtMatrix[] = [];
  public cache: SpawnCache = { target: null, positions: [] };
  public readonly searches = new Set<SpawnSearch>();
  private pendingCount = 0;
  /** Counts the clears, so a search can tell that a building went up or down while it ran. */
  private clears = 0;

  constructor(private readonly host: SpawnerHost<E>) {
    this.clearCache();
    this.generatePositions();
  }

  /** Completes once the enemy stands on its cell; a failure is reported, never thrown. */
  public async createEnemy(variant: EnemyVariant): Promise<void> {
    this.pendingCount++;
    try {
      const position = await this.getSpawnPosition();
      const enemy = this.host.createEnemy(variant, position);
      this.addSpawnEffect(enemy);
    } catch (error) {
      Analytics.LogWarn("Failed to create enemy", error as Error);
    } finally {
      this.pendingCount--;
    }
  }

  /** Requests whose enemy has not been made yet: the wave is not over while one is out. */
  public getPendingCount() {
    return this.pendingCount;
  }

  public clearCache() {
    this.clears++;
    this.cache = { target: null, positions: [] };
  }

  public getCachedPositions() {
    return getValidCachedPositions(this.cache, this.host.getPlayerCell());
  }

  public cachePositions(target: PositionAtMatrix, positions: PositionAtMatrix[]) {
    this.cache = { target: { ...target }, positions };
  }

  public async getSpawnPosition(): Promise<PositionAtMatrix> {
    const positions = await this.getSpawnPositions();
    return positions[Math.floor(Math.random() * positions.length)];
  }

  public async getSpawnPositions(): Promise<PositionAtMatrix[]> {
    const cached = this.getCachedPositions();
    if (cached) return cached;
    const target = { ...this.host.getPlayerCell() };
    const candidates = this.getFreePositionsMeta();
    const limit = this.getPositionsLimit();
    if (candidates.length === 0) return this.getAnalogPositions().slice(0, limit);
    const clears = this.clears;
    const found = await this.getPositionsWithOptimalCost(candidates, target, limit);
    if (found.length === 0) return this.getAnalogPositions().slice(0, limit);
    if (clears === this.clears) {
      this.cachePositions(target, found);
      return found;
    }
    // A building went up or down meanwhile: its cells may now stand too near it for the filters.
    const allowed = keepFreePositions(found, this.host.getPlayerCell(), this.host.getObstacles(), this.getSpawnDistanceFromPlayer());
    return allowed.length > 0 ? allowed : this.getSpawnPositions();
  }

  /** Border cells nearest the player first. */
  public getAnalogPositions() {
    if (this.positionsAnalog.length === 0) this.generateAnalogSpawnPositions();
    return sortByDistance(this.positionsAnalog, this.host.getPlayerCell());
  }

  public getFreePositionsMeta(): SpawnCandidate[] {
    return getFreePositionsMeta(this.positions, this.host.getPlayerCell(), this.host.getObstacles(), this.getSpawnDistanceFromPlayer());
  }

  public getPositionsLimit() {
    return getPositionsLimit(this.host.getWaveNumber());
  }

  public getSpawnDistanceFromPlayer() {
    return getSpawnDistanceFromPlayer(this.host.getWaveNumber());
  }

  public async getPositionsWithOptimalCost(candidates: SpawnCandidate[], target: PositionAtMatrix, limit: number) {
    const search = new SpawnSearch(this.host.navigator, this.host.grid, (cell) => this.removePosition(cell));
    this.searches.add(search);
    try {
      return getCheapestPositions(await search.run(candidates, target, limit), limit);
    } finally {
      this.searches.delete(search);
    }
  }

  public generatePositions() {
    this.positions = this.host.readSpawnPositions();
  }

  public generateAnalogSpawnPositions() {
    this.positionsAnalog = getEdgeCells(this.host.mapSize.width, this.host.mapSize.height);
  }

  /** The new enemy stands still and fades in over its spawn effect. */
  public addSpawnEffect(enemy: E) {
    enemy.calm(SPAWNER_CONFIG.SPAWN_CALM_DURATION);
    this.host.createSpawnEffect(enemy);
    const alpha = enemy.alpha;
    enemy.setAlpha(0);
    enemy.container.setAlpha(0);
    this.host.fadeIn(enemy, alpha, SPAWNER_CONFIG.SPAWN_CALM_DURATION, () => enemy.container.setAlpha(enemy.alpha));
  }

  /** A cell without a path to the player is never tested again in this world. */
  private removePosition(cell: PositionAtMatrix) {
    // Every copy: the level may list a cell twice, and the search may cancel the second copy's task.
    this.positions = this.positions.filter((position) => !equalPositions(position, cell));
  }
}
