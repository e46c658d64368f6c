/** Products and quotients of decimal shares land a hair off; round, ceil and floor must not see that. */
export function cleanNumber(value: number) {
  return Number(value.toPrecision(12));
}
