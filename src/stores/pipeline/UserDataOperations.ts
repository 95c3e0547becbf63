import { action, observable } from "mobx";
import type { PipelineHost, PipelineServices } from "./PipelineHost";

/** The version the user requests carry: the app's own in the shell, "web" on a web page. */
export function requestVersion(root: Pick<PipelineHost, "rootViewStore" | "appVersion">): string {
  return root.rootViewStore.isDesktopApp ? root.appVersion : "web";
}

/** The service's user record and the onboarding mark; `isLoading` is each user's own. */
export function createUserData(
  root: PipelineHost,
  services: Pick<PipelineServices, "api" | "toast">,
) {
  const state = observable({ isLoading: false });
  const setLoading = action((value: boolean) => (state.isLoading = value));
  const token = async (given: string | undefined): Promise<string | undefined> =>
    given ?? (await root.authStore.user?.getIdToken(false));

  /**
   * The copy on disk may belong to whoever signed in last: it stands in for the service's record
   * only while offline, or for the user it names. A copy never read from disk names nobody.
   */
  const mayUseStored = (offline: boolean): boolean => {
    const { email } = root.userDataStore.storedUserData;
    if (!email) return false;
    return offline || email === root.authStore.user?.email;
  };

  async function fetchUserData(given?: string): Promise<void> {
    setLoading(true);
    try {
      const idToken = await token(given);
      const offline = root.internetStore.isOffline;
      if (!offline && idToken !== undefined) {
        const record = await services.api.getUser(requestVersion(root), idToken);
        if (Object.keys(record).length > 0) root.userDataStore.updateUserData(record);
      } else if (mayUseStored(offline)) {
        root.userDataStore.updateUserData(root.userDataStore.storedUserData);
      }
    } catch {
      services.toast.error("Something went wrong when fetching user data");
    } finally {
      setLoading(false);
    }
  }

  async function onboardUser(given?: string): Promise<void> {
    try {
      const idToken = await token(given);
      await services.api.postOnboardUser(requestVersion(root), idToken);
    } catch {
      services.toast.error("Something went wrong when onboarding user");
    } finally {
      setLoading(false);
    }
  }

  return {
    get isLoading(): boolean {
      return state.isLoading;
    },
    fetchUserData,
    onboardUser,
  };
}

export type UserDataOperations = ReturnType<typeof createUserData>;
