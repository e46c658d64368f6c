/** An item keeps its own place in the heap, so it can be moved up without a search. */
export interface HeapItem {
  heapIndex: number;
}

/** Min-heap ordered by `before`; items out of the heap have `heapIndex` −1. */
export class BinaryHeap<T extends HeapItem> {
  private readonly items: T[] = [];

  constructor(private readonly before: (a: T, b: T) => boolean) {}

  public get size(): number {
    return this.items.length;
  }

  public push(item: T) {
    item.heapIndex = this.items.length;
    this.items.push(item);
    this.up(item);
  }

  /** Removes and returns the least item, or undefined when the heap is empty. */
  public pop(): T | undefined {
    const { items } = this;
    const top = items[0];
    if (top === undefined) return undefined;
    const last = items.pop() as T;
    top.heapIndex = -1;
    if (last !== top) {
      items[0] = last;
      last.heapIndex = 0;
      this.down(last);
    }
    return top;
  }

  /** Restores the order after the item's key fell. */
  public up(item: T) {
    const { items, before } = this;
    let index = item.heapIndex;
    while (index > 0) {
      const parentIndex = (index - 1) >> 1;
      const parent = items[parentIndex];
      if (!before(item, parent)) break;
      items[index] = parent;
      parent.heapIndex = index;
      index = parentIndex;
    }
    items[index] = item;
    item.heapIndex = index;
  }

  private down(item: T) {
    const { items, before } = this;
    const length = items.length;
    let index = item.heapIndex;
    for (;;) {
      const left = 2 * index + 1;
      if (left >= length) break;
      const right = left + 1;
      let child = left;
      if (right < length && before(items[right], items[left])) child = right;
      const childItem = items[child];
      if (!before(childItem, item)) break;
      items[index] = childItem;
      childItem.heapIndex = index;
      index = child;
    }
    items[index] = item;
    item.heapIndex = index;
  }
}
