import { action, makeObservable, observable, observableRef, reaction, when } from "mobx";
import { Forms } from "../engine/enums";
import { getVersionUpdates } from "../services/getVersionUpdates";
import type { VersionUpdateRecord } from "../services/ReleaseNotesSource";
import { handleIdentityReport } from "./handleIdentityReport";
import { releaseNotesDue } from "./releaseNotesRule";
import type { AccountHost } from "./AccountHost";

/** How long the shell may take to tell its version before the user is looked up without it. */
export const APP_VERSION_WAIT_MS = 5000;

const isLogInValue = (value: unknown) =>
  typeof value === "string" && value.toLowerCase() === "true";

/** What the account views ask of the identity service, the shell and the maker's pages. */
export class AccountStore {
  /** The model id of the deep link (or page address) the window was opened with. */
  linkModelId: string | undefined = undefined;
  linkIsLogIn = false;
  /** The release notes of the newly installed version, once found. */
  releaseNotes: VersionUpdateRecord | undefined = undefined;

  constructor(private readonly root: AccountHost) {
    makeObservable<AccountStore, "takeLink" | "promptSignIn">(this, {
      linkModelId: observable,
      linkIsLogIn: observable,
      releaseNotes: observableRef,
      takeLink: action,
      promptSignIn: action,
      signUp: action,
      showReleaseNotesIfDue: action,
      sendOnboardingAnswers: action,
    });
  }

  /** The form the link chose: none without a model id. */
  get linkForm(): Forms | undefined {
    if (this.linkModelId === undefined) return undefined;
    return this.linkIsLogIn ? Forms.LOG_IN : Forms.SIGN_UP;
  }

  /**
   * Asks the shell for the app version and takes its deep-link values, or on the web page the
   * values of the page address (`search`). Once for the window's life.
   */
  listenForLinks(search: string): void {
    const { root } = this;
    const { shell } = root.deps;
    if (!shell) {
      const query = new URLSearchParams(search);
      const modelId = query.get("model_id");
      if (modelId) this.takeLink({ modelId, isLogIn: isLogInValue(query.get("is_login")) });
      return;
    }
    shell.onAppVersion((_event, version) => {
      if (typeof version === "string") action(() => (root.appVersion = version))();
    });
    shell.requestAppVersion();
    shell.getModelId((_event, modelId) => {
      if (typeof modelId === "string" && modelId !== "") this.takeLink({ modelId });
    });
    shell.getIsLogIn((_event, value) => this.takeLink({ isLogIn: isLogInValue(value) }));
    shell.getAuthToken((_event, token) => {
      // The identity client takes a token only while nobody is signed in or signing in.
      if (typeof token === "string" && token !== "") void root.SignInWithGoogle(token);
    });
  }

  /** A link's form is chosen at once; it does not open the dialog. */
  private takeLink(link: { modelId?: string; isLogIn?: boolean }): void {
    if (link.modelId !== undefined) this.linkModelId = link.modelId;
    if (link.isLogIn !== undefined) this.linkIsLogIn = link.isLogIn;
    const form = this.linkForm;
    if (form !== undefined) this.root.rootViewStore.currAuthDialogForm = form;
  }

  /** Tells the shell who is signed in; signed out, nothing is left unsaved or generated. */
  reportLoginStatus(signedIn: boolean): void {
    const { shell } = this.root.deps;
    if (!shell) return;
    shell.updateLoginStatus(signedIn);
    if (signedIn) return;
    shell.hasUnsavedMidiChanges(false);
    shell.didGenerateMidi(false);
  }

  /** Follows the identity service's reports under `version`; returns the unsubscriber. */
  watchIdentity(version: string): () => void {
    const { root } = this;
    return root.deps.identity.onStateChanged((reported) => {
      const { isInitialized, isAuthenticated } = root.authStore;
      const wasSignedOut = isInitialized && !isAuthenticated;
      void handleIdentityReport(root, reported, version, root.deps.notifier);
      // Opened in the same step as the report, so a notice that waits for it opens above.
      if (!reported && !wasSignedOut) this.promptSignIn();
    });
  }

  private prompted = false;

  /** Nobody signed in: the welcome panel, or on the first prompt the form a link chose. */
  private promptSignIn(): void {
    const form = this.prompted ? undefined : this.linkForm;
    this.prompted = true;
    this.root.rootViewStore.openAuthDialog(form);
  }

  /**
   * Follows the identity service for the window's life and fetches the partner catalogue with
   * it: on the web page at once, in the shell under the app version. A shell silent for
   * `APP_VERSION_WAIT_MS` is followed as the web page, and a version told later starts it over
   * under that version. Returns the stopper.
   */
  followIdentity(): () => void {
    const { root } = this;
    const { clock } = root.deps;
    let unsubscribe: (() => void) | undefined;
    const start = (version: string) => {
      unsubscribe?.();
      unsubscribe = this.watchIdentity(version);
      void root.corvessaStore
        .fetchAndPopulateCorvessaMarketplaceModels()
        .then(() => console.log("Partner model catalogue fetched"));
    };
    if (!root.isDesktopShell) {
      start("web");
      return () => unsubscribe?.();
    }
    let timer: unknown;
    if (root.appVersion !== "") start(root.appVersion);
    else {
      console.log("Waiting for the app version before looking up the signed-in user");
      timer = clock.setTimeout(() => {
        console.warn("No app version from the shell in time; looking up the user as the web page");
        start("web");
      }, APP_VERSION_WAIT_MS);
    }
    const stopFollowingVersion = reaction(
      () => root.appVersion,
      (version) => {
        clock.clearTimeout(timer);
        if (version !== "") start(version);
      },
    );
    return () => {
      clock.clearTimeout(timer);
      stopFollowingVersion();
      unsubscribe?.();
    };
  }

  signIn = async (email: string, password: string): Promise<void> => {
    await this.root.deps.identity.signIn(email, password);
  };

  /**
   * Makes the account, then fetches its record and hands over to the questionnaire. The model
   * browser waits while the account is new; a refused sign-up rethrows for the form to tell.
   */
  async signUp(email: string, password: string, name: string): Promise<void> {
    const { root } = this;
    root.hasUserJustSignedUp = true;
    try {
      await root.deps.identity.signUp(email, password, name);
    } catch (failure) {
      action(() => (root.hasUserJustSignedUp = false))();
      throw failure;
    }
    action(() => (root.authStore.displayName = name))();
    await root.pipeline.userData.fetchUserData();
    action(() => {
      root.rootViewStore.closeDialog("isAuthDialogOpen");
      root.rootViewStore.openOnboardingQuestionnaireDialog();
    })();
  }

  sendPasswordReset = (email: string): Promise<void> =>
    this.root.deps.identity.sendPasswordReset(email);

  /** The identity listener hears the sign-out and does the rest; a failed one changes nothing. */
  signOut = (): Promise<void> => this.root.deps.identity.signOut().catch(() => undefined);

  /** City suggestions for the questionnaire; rejects when the service cannot answer. */
  predictCities = (input: string): Promise<string[]> =>
    this.root.deps.cityPredictions.predict(input);

  /** In the shell, shows the release notes of a version newly installed over an earlier one. */
  async showReleaseNotesIfDue(appVersion: string): Promise<void> {
    const { root } = this;
    if (!root.isDesktopShell || !releaseNotesDue(root.deps.storage, appVersion)) return;
    const found = await getVersionUpdates({
      source: root.deps.releaseNotes,
      isDesktopApp: root.isDesktopApp,
      appVersion,
    });
    if (!found) return;
    // Opened only once the identity has reported: a welcome panel opened with the report then
    // lies beneath the notes instead of covering them.
    await when(() => root.authStore.isInitialized);
    action(() => {
      this.releaseNotes = found;
      root.rootViewStore.openDialog("isVersionUpdatesDialogOpen");
    })();
  }

  /**
   * Closes the questionnaire and sends its answers under a fresh token. The questionnaire is
   * over either way: a failed send must not hold back the model browser.
   */
  async sendOnboardingAnswers(
    payload: Parameters<AccountHost["metrics"]["trackOnboarding"]>[1],
  ): Promise<void> {
    const { root } = this;
    root.rootViewStore.closeDialog("isOnboardingQuestionnaireDialogOpen");
    const { user } = root.authStore;
    if (!user) return;
    try {
      const token = await user.getIdToken(true);
      await root.metrics.trackOnboarding(token, payload);
    } catch {
      root.deps.notifier.error("Something went wrong when saving questionnaire data.");
    } finally {
      action(() => (root.hasUserJustSignedUp = false))();
    }
  }
}
