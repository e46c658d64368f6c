/*
 * Fixes the delivery rules of EventEmitter: the order of calls, the context, listeners that change
 * during an emit, and removal. Each test makes its own emitter and records the calls in an array,
 * whose final order is the proof.
 */
import { describe, expect, it } from "vitest";
import { EventEmitter } from "./event-emitter";

/**
 * Maps each event name to the tuple of values its listeners receive.
 */
type Events = { ping: [value: number]; pong: [] };

describe("EventEmitter", () => {
  it("calls listeners in subscription order with the emitted values and their context", () => {
    const emitter = new EventEmitter<Events>();
    const calls: string[] = [];
    const owner = { name: "owner" };
    emitter.on("ping", (value) => calls.push(`a${value}`));
    // A plain function, because an arrow function would ignore the context object passed as the
    // last argument.
    emitter.once("ping", function (this: typeof owner, value) {
      calls.push(`${this.name}${value}`);
    }, owner);
    emitter.on("ping", (value) => calls.push(`c${value}`));
    expect(emitter.emit("ping", 1)).toBe(true);
    expect(emitter.emit("ping", 2)).toBe(true);
    // The result tells whether the event had a listener, and "pong" has none.
    expect(emitter.emit("pong")).toBe(false);
    expect(calls).toEqual(["a1", "owner1", "c1", "a2", "c2"]);
  });

  it("delivers an event to the listeners it had when it started", () => {
    const emitter = new EventEmitter<Events>();
    const calls: string[] = [];
    const late = () => calls.push("late");
    const second = () => calls.push("second");
    emitter.on("pong", () => {
      calls.push("first");
      emitter.off("pong", second);
      emitter.on("pong", late);
    });
    emitter.on("pong", second);
    emitter.emit("pong");
    emitter.emit("pong");
    // The first emit still reaches "second" although it was just removed, and passes over "late".
    // The second emit adds "late" once more, but calls only the one it started with.
    expect(calls).toEqual(["first", "second", "first", "late"]);
  });

  it("runs a once listener a single time even when its event is emitted again inside it", () => {
    const emitter = new EventEmitter<Events>();
    const calls: number[] = [];
    emitter.on("ping", (value) => {
      if (value === 1) emitter.emit("ping", 2);
    });
    emitter.once("ping", (value) => calls.push(value));
    emitter.emit("ping", 1);
    emitter.emit("ping", 3);
    // The nested emit of 2 reaches the once listener before the outer emit of 1 does and uses it
    // up, so neither 1 nor 3 is delivered to it.
    expect(calls).toEqual([2]);
  });

  it("removes by function, context and once, or all at once", () => {
    const emitter = new EventEmitter<Events>();
    const calls: string[] = [];
    const a = { id: "a" };
    const b = { id: "b" };
    function log(this: { id: string }) {
      calls.push(this.id);
    }
    emitter.on("pong", log, a);
    emitter.on("pong", log, b);
    emitter.once("pong", log, b);
    // The final true limits the removal to the once listener, so the lasting one with the same
    // function and context stays and logs "b" in both emits.
    emitter.off("pong", log, b, true);
    emitter.emit("pong");
    emitter.off("pong", log, a);
    emitter.emit("pong");
    expect(calls).toEqual(["a", "b", "b"]);

    emitter.on("ping", () => calls.push("ping"));
    emitter.removeAllListeners("pong");
    expect([emitter.listenerCount("pong"), emitter.listenerCount("ping")]).toEqual([0, 1]);
    emitter.removeAllListeners();
    expect(emitter.emit("ping", 0)).toBe(false);
  });
});
