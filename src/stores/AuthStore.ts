import { action, computed, makeObservable, observable, observableRef } from "mobx";

/** The part of the identity service's user that the window relies on. */
export interface AuthUser {
  readonly displayName: string | null;
  readonly email: string | null;
  /** When the account was made ("member since"), as the identity service writes it. */
  readonly metadata: { readonly creationTime?: string };
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** The signed-in user of the identity service. */
export class AuthStore<User extends AuthUser = AuthUser> {
  tempEmail: string | undefined = undefined;
  user: User | undefined = undefined;
  isInitialized = false;
  displayName: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      tempEmail: observable,
      user: observableRef,
      isInitialized: observable,
      displayName: observable,
      isAuthenticated: computed,
      reset: action,
      setAuthUser: action,
    });
  }

  get isAuthenticated(): boolean {
    return this.user !== undefined;
  }

  reset(): void {
    this.tempEmail = undefined;
    this.user = undefined;
    this.displayName = undefined;
    this.isInitialized = false;
  }

  setAuthUser(user: User | null | undefined): void {
    this.user = user ?? undefined;
    this.isInitialized = true;
    if (user?.displayName) this.displayName = user.displayName;
  }
}
