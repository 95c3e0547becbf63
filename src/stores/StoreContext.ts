import { createContext, useContext } from "react";
import type { RootStore } from "./RootStore";

/** Carries the page's one root store to every view; none outside the provider. */
export const StoreContext = createContext<RootStore | undefined>(undefined);

export function useStores(): RootStore {
  const root = useContext(StoreContext);
  if (!root) throw new Error("useStores needs a StoreContext provider");
  return root;
}
