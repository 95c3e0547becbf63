import { useStores } from "../StoreContext";

/** `onRowClick` (item, playNow) and `playLockedWav` (item, tempo). */
export function useOnRowClick() {
  return useStores().pipeline.rowClick;
}
