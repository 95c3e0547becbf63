import { action, makeObservable, observable } from "mobx";
import type { ShellApi } from "../shell/shellApi";
import { LOCAL_USER_DATA_FILENAME } from "../engine/constants";
import type { JsonValue } from "../services/readJson";
import { DEFAULT_USER_DATA, type UserData, type UserDataReply } from "../services/UserData";

// Whatever the service adds to the record, credentials never reach the data folder.
const SECRET_MEMBER = /token|secret|password|api_?key|private_?key/i;

function withoutSecrets(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value === null || typeof value !== "object") return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([name]) => !SECRET_MEMBER.test(name))
      .map(([name, member]) => [name, withoutSecrets(member)]),
  );
}

/** The record as it may be written to disk, at every depth. */
function userDataForDisk(record: UserData): UserData {
  return withoutSecrets(record) as UserData;
}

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

  /** Keeps the record in the shell's data folder for the next offline start. */
  saveToShell(shell: Pick<ShellApi, "saveToFile">): void {
    shell.saveToFile(LOCAL_USER_DATA_FILENAME, userDataForDisk(this.userData));
  }

  /** Merges every member of the reply; a seen onboarding marks the dialog seen for good. */
  updateUserData(partial: UserDataReply): void {
    this.userData = { ...this.userData, ...partial } as UserData;
    if (this.userData.seenOnboarding) this.rootStore.rootViewStore.hasSeenOnboardingDialog = true;
  }
}
