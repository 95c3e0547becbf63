// The app with a user who is signed in as the app shows it: the auth store holds the identity
// user and the user record has been read, whether or not the sign-in dialog is mounted to do so.
import type { Page } from "playwright-core";
import { openApp, serviceControl, untilStore, newUser, type OpenedApp } from "./appHarness";

type UserFlags = Parameters<typeof serviceControl.user>[1];

/** Hands the identity service's user to the auth store and reads the user record, as sign-in does. */
export async function showSignedIn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { root, tracksSignIn } = window.__quilloraTest!;
    if (tracksSignIn) return;
    const identity = root.deps.identity as unknown as { currentUser(): never };
    root.authStore.setAuthUser(identity.currentUser());
    await root.pipeline.userData.fetchUserData();
  });
  await untilStore(page, (root) => root.authStore.isAuthenticated, "signed in", Boolean);
}

/** A fresh user with these record flags, signed in. */
export async function openSignedInApp(
  flags: UserFlags = {},
  viewport?: { width: number; height: number },
): Promise<OpenedApp & { user: NonNullable<OpenedApp["user"]> }> {
  const user = await newUser();
  await serviceControl.user(user.email, { seenOnboarding: true, ...flags });
  const opened = await openApp({ user, ...(viewport && { viewport }) });
  await showSignedIn(opened.page);
  return { ...opened, user };
}
