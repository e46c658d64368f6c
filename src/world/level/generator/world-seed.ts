/** A fresh map seed: not reproducible, so a map is kept by storing its seed. */
export function generateSeed(size = 512): number[] {
  const seed: number[] = [];
  for (let i = 0; i < size; i++) seed.push(Math.random());
  return seed;
}
