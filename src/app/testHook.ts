// Present only in the browser tests' build (see e2e/vite.config.ts): lets a test sign in through
// the page's own identity client and read the root store. The production bundle never has it.
import { identity } from "../services/cloud";
import type { RootStore } from "../stores/RootStore";

export const TEST_HOOK_GLOBAL = "__quilloraTest";

export interface QuilloraTestHook {
  root: RootStore;
  signIn(email: string, password: string): Promise<string>;
  signOut(): Promise<void>;
}

export function installTestHook(root: RootStore): void {
  const hook: QuilloraTestHook = {
    root,
    signIn: async (email, password) => (await identity.signIn(email, password)).uid,
    signOut: () => identity.signOut(),
  };
  Object.assign(window, { [TEST_HOOK_GLOBAL]: hook });
}
