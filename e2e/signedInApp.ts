// A fresh user with chosen record flags, signed in as the app shows it (the harness waits for
// the auth store, which the sign-in dialog fills, and the dialog reads the user record).
import { newUser, openApp, serviceControl, untilStore, type OpenedApp } from "./appHarness";

type UserFlags = Parameters<typeof serviceControl.user>[1];

export async function openSignedInApp(
  flags: UserFlags = {},
  viewport?: { width: number; height: number },
): Promise<OpenedApp & { user: NonNullable<OpenedApp["user"]> }> {
  const user = await newUser();
  await serviceControl.user(user.email, { seenOnboarding: true, ...flags });
  const opened = await openApp({ user, ...(viewport && { viewport }) });
  await untilStore(
    opened.page,
    (root) => root.userDataStore.userData.seenOnboarding,
    "user record read",
    Boolean,
  );
  return { ...opened, user };
}
