/*
 * Turns an unchecked library filters reply into typed values with the readJson readers.
 */
import { asArray, asNumber, asObject, asString, optional } from "./readJson";

/** Filter options and the filtered total of the library. */
export interface LibraryFilters {
  total: number;
  modelFilters: string[];
  keyScaleFilters: string[];
}

/**
 * Absent fields get defaults, so callers need no undefined checks: an empty object gives a total
 * of 0 and two empty lists.
 */
export function parseLibraryFilters(value: unknown): LibraryFilters {
  const record = asObject(value, "library filters");
  const texts = (list: unknown, what: string) => asArray(list, what, asString);
  return {
    total: optional(record.total, "total", asNumber) ?? 0,
    modelFilters: optional(record.modelFilters, "modelFilters", texts) ?? [],
    keyScaleFilters: optional(record.keyScaleFilters, "keyScaleFilters", texts) ?? [],
  };
}
