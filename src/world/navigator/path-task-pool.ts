import type { PathResult } from "./navigator-event";
import type { PathTask } from "./path-task";

/** Searches that share one reply; results keep the order of the entries. */
export class PathTaskPool {
  public readonly tasks: PathTask[] = [];
  private readonly results: (PathResult | undefined)[] = [];
  private resolvedCount = 0;

  constructor(public readonly idPool: string) {}

  public addTask(task: PathTask) {
    this.tasks.push(task);
  }

  /** Records a member's result; gives every result once the last member has resolved. */
  public resolve(task: PathTask, result: PathResult): PathResult[] | null {
    const index = this.tasks.indexOf(task);
    if (index < 0 || this.results[index]) return null;
    this.results[index] = result;
    this.resolvedCount += 1;
    return this.resolvedCount === this.tasks.length ? (this.results as PathResult[]) : null;
  }
}
