import { RootStore, type RootStoreDeps } from "../RootStore";
import { nodeRootStoreDeps } from "./nodeRootStoreDeps";

/**
 * The one way tests build a root: the real `RootStore`, wired as the window wires it, over Node
 * dependencies with the given ones in their place.
 */
export function testRoot(overrides: Partial<RootStoreDeps> & { baseUrl?: string } = {}): RootStore {
  return new RootStore(nodeRootStoreDeps(overrides));
}
