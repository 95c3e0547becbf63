import { makeObservable, observable, runInAction } from "mobx";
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
    runInAction(() => (this.isLoading = value));
  }

  /**
   * The copy on disk may belong to whoever signed in last: it stands in for the service's record
   * only while offline, or for the user it names. A copy never read from disk names nobody.
   */
  private mayUseStored(offline: boolean): boolean {
    const { email } = this.root.userDataStore.storedUserData;
    if (!email) return false;
    return offline || email === this.root.authStore.user?.email;
  }

  fetchUserData = async (given?: string): Promise<void> => {
    const { root } = this;
    this.setLoading(true);
    try {
      const token = await this.token(given);
      const offline = root.internetStore.isOffline;
      if (!offline && token !== undefined) {
        const record = await this.services.api.getUser(requestVersion(root), token);
        if (Object.keys(record).length > 0) root.userDataStore.updateUserData(record);
      } else if (this.mayUseStored(offline)) {
        root.userDataStore.updateUserData(root.userDataStore.storedUserData);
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
