import { action } from "mobx";
import type { AuthUser } from "./AuthStore";
import type { AccountHost } from "./AccountHost";
import { forgetSignedOutUser } from "./forgetSignedOutUser";

const recordUser = action((root: AccountHost, user: AuthUser | null): AuthUser | undefined => {
  const previous = root.authStore.user;
  root.authStore.setAuthUser(user);
  if (!user) {
    root.hasUserJustSignedUp = false;
    if (previous) forgetSignedOutUser(root);
  }
  return previous;
});

/**
 * One report of the identity service: the user is recorded, then their record is fetched under
 * a fresh token, merged, and kept in the shell's data folder for an offline start.
 */
export async function handleIdentityReport(
  root: AccountHost,
  user: AuthUser | null,
  version: string,
  toast: { error(message: string): void },
): Promise<void> {
  recordUser(root, user);
  if (!user) return;
  let token: string;
  try {
    token = await user.getIdToken(true);
  } catch {
    return;
  }
  try {
    const record = await root.deps.api.getUser(version, token);
    // A record that arrives after its user signed out belongs to nobody any more.
    if (root.authStore.user !== user) return;
    root.userDataStore.updateUserData(record);
    const { shell } = root.deps;
    if (shell && !root.internetStore.isOffline) root.userDataStore.saveToShell(shell);
  } catch (error) {
    if (root.internetStore.isOffline) return;
    const message = error instanceof Error ? error.message : "";
    toast.error(message || "Something went wrong");
  }
}
