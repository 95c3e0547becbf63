/*
 * Loads the user's record into the store and posts the onboarding mark. Both operations use the
 * caller's token or ask the signed-in user for one, and both turn a failure into a toast instead
 * of rejecting, so a caller that awaits them goes on either way.
 */
import { makeObservable, observable, runInAction } from "mobx";
import type { UserDataReply } from "../../services/UserData";
import type { PipelineHost, PipelineServices } from "./PipelineHost";

/** The version the user requests carry: the app's own in the shell, "web" on a web page. */
export function requestVersion(root: Pick<PipelineHost, "rootViewStore" | "appVersion">): string {
  return root.rootViewStore.isDesktopApp ? root.appVersion : "web";
}

/** The service's user record and the onboarding mark; `isLoading` is each user's own. */
export class UserDataOperations {
  isLoading = false;

  constructor(
    private readonly root: PipelineHost,
    private readonly services: Pick<PipelineServices, "api" | "toast">,
  ) {
    makeObservable(this, { isLoading: observable });
  }

  private async token(given: string | undefined): Promise<string | undefined> {
    return given ?? (await this.root.authStore.user?.getIdToken(false));
  }

  private setLoading(value: boolean): void {
    // Wrapped in an action because it also runs after awaits, where MobX no longer counts the code
    // as part of one.
    runInAction(() => (this.isLoading = value));
  }

  fetchUserData = async (given?: string): Promise<void> => {
    const { root } = this;
    this.setLoading(true);
    try {
      const token = await this.token(given);
      // Offline or without a token the stored record stands in and the service is not asked.
      const record: UserDataReply =
        root.internetStore.isOffline || token === undefined
          ? root.userDataStore.storedUserData
          : await this.services.api.getUser(requestVersion(root), token);
      // An empty record has nothing to store, and an offline one came from the store itself.
      if (Object.keys(record).length > 0 && !root.internetStore.isOffline) {
        root.userDataStore.updateUserData(record);
      }
    } catch {
      this.services.toast.error("Something went wrong when fetching user data");
    } finally {
      this.setLoading(false);
    }
  };

  onboardUser = async (given?: string): Promise<void> => {
    try {
      const token = await this.token(given);
      await this.services.api.postOnboardUser(requestVersion(this.root), token);
    } catch {
      this.services.toast.error("Something went wrong when onboarding user");
    } finally {
      this.setLoading(false);
    }
  };
}
