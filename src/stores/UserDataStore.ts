import { action, makeObservable, observable } from "mobx";
import { DEFAULT_USER_DATA, type UserData, type UserDataReply } from "../services/UserData";

export interface UserDataStoreHost {
  rootViewStore: { hasSeenOnboardingDialog: boolean };
}

/** The user record the service keeps, and the copy last read from the data folder. */
export class UserDataStore {
  userData: UserData = { ...DEFAULT_USER_DATA };
  /** Used instead of the service while offline or signed out. */
  storedUserData: UserData = { ...DEFAULT_USER_DATA };

  constructor(readonly rootStore: UserDataStoreHost) {
    makeObservable(this, { userData: observable, reset: action, updateUserData: action });
  }

  reset(): void {
    this.userData = { ...DEFAULT_USER_DATA };
  }

  /** Merges every member of the reply; a seen onboarding marks the dialog seen for good. */
  updateUserData(partial: UserDataReply): void {
    this.userData = { ...this.userData, ...partial } as UserData;
    if (this.userData.seenOnboarding) this.rootStore.rootViewStore.hasSeenOnboardingDialog = true;
  }
}
