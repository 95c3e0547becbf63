/** A value counted `weight` times. */
export interface WeightedValue {
  value: number;
  weight: number;
}

/**
 * Cuts the sorted values into clusters wherever a step exceeds the gap, and gives the middle
 * of the cluster that counts the most values (the lowest on a tie). Weights stand for
 * repeated values without building them, so a very long note costs no memory.
 */
export const findLargestWeightedClusterCenter = (
  values: readonly WeightedValue[],
  gap: number,
): number | undefined => {
  const sorted = values.filter((v) => v.weight > 0).sort((a, b) => a.value - b.value);
  const first = sorted[0];
  if (first === undefined) return undefined;
  let best = { min: first.value, max: first.value, size: first.weight };
  let current = { ...best };
  for (const { value, weight } of sorted.slice(1)) {
    if (value - current.max <= gap)
      current = { min: current.min, max: value, size: current.size + weight };
    else current = { min: value, max: value, size: weight };
    if (current.size > best.size) best = current;
  }
  return (best.max + best.min) / 2;
};

export const findLargestClusterCenter = (
  values: readonly number[],
  gap: number,
): number | undefined =>
  findLargestWeightedClusterCenter(
    values.map((value) => ({ value, weight: 1 })),
    gap,
  );
