/*
 * Hands components the imported formatKeys function unchanged, through a hook without state.
 */
import { formatKeys } from "./formatKeys";

export function useFormatKeys(): { formatKeys: typeof formatKeys } {
  return { formatKeys };
}
