/** The rounding of the battle's stat formulas: to the nearest integer, halves going up. */

/** 24.5 gives 25, −24.5 gives −24. */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}
