/**
 * Cuts the sorted values into clusters wherever a step exceeds the gap, and gives the middle
 * of the largest cluster (the lowest on a tie).
 */
export const findLargestClusterCenter = (
  values: readonly number[],
  gap: number,
): number | undefined => {
  const sorted = [...values].sort((a, b) => a - b);
  const first = sorted[0];
  if (first === undefined) return undefined;
  let best = { min: first, max: first, size: 1 };
  let current = { ...best };
  for (const v of sorted.slice(1)) {
    if (v - current.max <= gap) current = { min: current.min, max: v, size: current.size + 1 };
    else current = { min: v, max: v, size: 1 };
    if (current.size > best.size) best = current;
  }
  return (best.max + best.min) / 2;
};
