/**
 * Min-heap of whole-number ids (cells) with a key and a tie-break per id. Each id keeps its own
 * place in the heap, so its key can fall without a search (decrease-key).
 */
export class BinaryHeap {
  private items = new Int32Array(0);
  private positions = new Int32Array(0);
  private keys = new Float64Array(0);
  private ties = new Float64Array(0);
  private length = 0;

  public get size(): number {
    return this.length;
  }

  /** Empties the heap for ids below `capacity`. */
  public reset(capacity: number) {
    this.length = 0;
    if (capacity <= this.positions.length) return;
    this.items = new Int32Array(capacity);
    this.positions = new Int32Array(capacity);
    this.keys = new Float64Array(capacity);
    this.ties = new Float64Array(capacity);
  }

  /** Whether the id is in the heap; valid only for ids pushed since the last reset. */
  public contains(id: number): boolean {
    return this.positions[id] >= 0;
  }

  public push(id: number, key: number, tie: number) {
    this.keys[id] = key;
    this.ties[id] = tie;
    this.up(id, this.length++);
  }

  /** Removes and returns the id with the least key (among equal keys the greatest tie), or −1. */
  public pop(): number {
    if (this.length === 0) return -1;
    const { items, positions } = this;
    const top = items[0];
    positions[top] = -1;
    this.length -= 1;
    if (this.length > 0) this.down(items[this.length], 0);
    return top;
  }

  /** Gives a contained id a lower key and moves it up. */
  public decrease(id: number, key: number, tie: number) {
    this.keys[id] = key;
    this.ties[id] = tie;
    this.up(id, this.positions[id]);
  }

  private before(a: number, b: number): boolean {
    const ka = this.keys[a];
    const kb = this.keys[b];
    return ka < kb || (ka === kb && this.ties[a] > this.ties[b]);
  }

  private up(id: number, from: number) {
    const { items, positions } = this;
    let index = from;
    while (index > 0) {
      const parentIndex = (index - 1) >> 1;
      const parent = items[parentIndex];
      if (!this.before(id, parent)) break;
      items[index] = parent;
      positions[parent] = index;
      index = parentIndex;
    }
    items[index] = id;
    positions[id] = index;
  }

  private down(id: number, from: number) {
    const { items, positions, length } = this;
    let index = from;
    for (;;) {
      const left = 2 * index + 1;
      if (left >= length) break;
      const right = left + 1;
      const child = right < length && this.before(items[right], items[left]) ? right : left;
      const childId = items[child];
      if (!this.before(childId, id)) break;
      items[index] = childId;
      positions[childId] = index;
      index = child;
    }
    items[index] = id;
    positions[id] = index;
  }
}
