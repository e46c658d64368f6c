import type { Point, PositionAtMatrix } from "~/world/geometry/position";
import { isGoodPath, type SpawnCandidate, type SpawnPathRecord } from "./spawner-rules";

export type SpawnerNavigator = {
  createTask(
    request: { from: Point; to: Point; grid: Uint8Array[]; ignoreCosts?: boolean },
    callback: (results: { path: Point[] | null; cost: number }[]) => void,
  ): string;
  cancelTask(idTask: string): void;
};

/**
 * One search for spawn cells. It keeps its own outstanding tasks and cancels only those, so a
 * search begun while another runs neither ends the other nor waits for its answers.
 */
export class SpawnSearch {
  public readonly tasks = new Set<string>();
  public readonly records: SpawnPathRecord[] = [];
  private goodCount = 0;

  constructor(
    private readonly navigator: SpawnerNavigator,
    private readonly grid: Uint8Array[],
    private readonly onUnreachable: (cell: PositionAtMatrix) => void,
  ) {}

  /** Completes with every path found, once all tasks have answered or `limit` good paths are known. */
  public run(candidates: SpawnCandidate[], target: PositionAtMatrix, limit: number): Promise<SpawnPathRecord[]> {
    return new Promise((resolve) => {
      for (const candidate of candidates) {
        let id = "";
        id = this.navigator.createTask(
          { from: { ...candidate.position }, to: { ...target }, grid: this.grid, ignoreCosts: true },
          (results) => {
            if (!this.completeTask(id)) return;
            this.takeAnswer(candidate, results[0], limit);
            if (this.tasks.size === 0) resolve(this.records);
          },
        );
        this.tasks.add(id);
      }
    });
  }

  public cancelTasks() {
    for (const id of this.tasks) this.navigator.cancelTask(id);
    this.tasks.clear();
  }

  /** False for an answer that is no longer awaited. */
  private completeTask(id: string) {
    return this.tasks.delete(id);
  }

  private takeAnswer(candidate: SpawnCandidate, result: { path: Point[] | null; cost: number } | undefined, limit: number) {
    if (!result?.path) {
      this.onUnreachable(candidate.position);
      return;
    }
    this.records.push({ position: candidate.position, cost: result.cost });
    if (isGoodPath(result.cost, candidate.distance)) this.goodCount++;
    if (this.goodCount >= limit) this.cancelTasks();
  }
}
