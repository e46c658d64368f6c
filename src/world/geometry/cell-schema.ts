import * as v from "valibot";

/** A saved cell as it is read back: whole x and y. A saved height is dropped: what is saved stands at height 1. */
export const CellSchema = v.object({ x: v.pipe(v.number(), v.integer()), y: v.pipe(v.number(), v.integer()) });
