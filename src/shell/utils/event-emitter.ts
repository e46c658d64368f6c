type EventMap = Record<string, unknown[]>;
type Handler<Args extends unknown[]> = (...args: Args) => void;

type Subscription = {
  fn: unknown;
  context: unknown;
  once: boolean;
  fired?: boolean;
};

/**
 * A small synchronous emitter for plain modules, which cannot pull in the engine's emitter.
 * Listeners run in subscription order, each emit working on a copy of the list, so a listener
 * that subscribes or unsubscribes while an event is delivered changes only later emits.
 */
export class EventEmitter<Events extends EventMap = Record<string, unknown[]>> {
  private subscriptions = new Map<keyof Events, Subscription[]>();

  public on<K extends keyof Events>(event: K, fn: Handler<Events[K]>, context?: unknown) {
    return this.add(event, fn, context, false);
  }

  public once<K extends keyof Events>(event: K, fn: Handler<Events[K]>, context?: unknown) {
    return this.add(event, fn, context, true);
  }

  /** Without `fn`, drops every listener of the event; otherwise only the matching ones. */
  public off<K extends keyof Events>(event: K, fn?: Handler<Events[K]>, context?: unknown, once?: boolean) {
    const list = this.subscriptions.get(event);
    if (!list) return this;
    if (!fn) {
      this.subscriptions.delete(event);
      return this;
    }
    const kept = list.filter(
      (item) =>
        item.fn !== fn ||
        (context !== undefined && item.context !== context) ||
        (once !== undefined && item.once !== once),
    );
    if (kept.length) this.subscriptions.set(event, kept);
    else this.subscriptions.delete(event);
    return this;
  }

  /** Answers whether the event had any listener. */
  public emit<K extends keyof Events>(event: K, ...args: Events[K]) {
    return this.deliver(event, args);
  }

  /** As `emit`, but a listener that throws is handed to `onError` and the later ones still run. */
  public emitEach<K extends keyof Events>(event: K, onError: (error: unknown) => void, ...args: Events[K]) {
    return this.deliver(event, args, onError);
  }

  public removeAllListeners(event?: keyof Events) {
    if (event === undefined) this.subscriptions.clear();
    else this.subscriptions.delete(event);
    return this;
  }

  public listenerCount(event: keyof Events) {
    return this.subscriptions.get(event)?.length ?? 0;
  }

  private deliver<K extends keyof Events>(event: K, args: Events[K], onError?: (error: unknown) => void) {
    const list = this.subscriptions.get(event);
    if (!list?.length) return false;
    for (const item of [...list]) {
      if (item.once) {
        // A nested emit of the same event may already have used it up.
        if (item.fired) continue;
        item.fired = true;
        this.drop(event, item);
      }
      if (!onError) {
        (item.fn as Handler<Events[K]>).apply(item.context, args);
        continue;
      }
      try {
        (item.fn as Handler<Events[K]>).apply(item.context, args);
      } catch (error) {
        onError(error);
      }
    }
    return true;
  }

  private add<K extends keyof Events>(event: K, fn: Handler<Events[K]>, context: unknown, once: boolean) {
    const list = this.subscriptions.get(event) ?? [];
    list.push({ fn, context, once });
    this.subscriptions.set(event, list);
    return this;
  }

  private drop(event: keyof Events, item: Subscription) {
    const list = this.subscriptions.get(event);
    if (!list) return;
    const index = list.indexOf(item);
    if (index >= 0) list.splice(index, 1);
    if (!list.length) this.subscriptions.delete(event);
  }
}
