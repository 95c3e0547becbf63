import { action, computed, makeObservable, observable } from "mobx";
import type { Forms } from "../engine/enums";
import type { GeneratedMidi } from "../engine/GeneratedMidi";
import { persistFields, type KeyValueStorage } from "./persistFields";

export type ExploreDialogTab = "VANTLET" | "MODELS";

export interface RemoveFromFavsDialogProps {
  midi: GeneratedMidi | undefined;
  isSelected: boolean;
}

/** A flag of `RootViewStore` that shows one dialog. */
export type DialogFlag = {
  [K in keyof RootViewStore]: K extends `is${string}DialogOpen` ? K : never;
}[keyof RootViewStore];

/** What the openers read of the root; present by the time any opener runs. */
export interface RootViewStoreHost {
  hasUserJustSignedUp: boolean;
  authStore: { isAuthenticated: boolean };
  userDataStore: { userData: { seenOnboarding: boolean } };
  instrumentStore: { showLowDataModeSwitch: boolean };
}

export const ROOT_VIEW_STORE_KEY = "RootViewStore";
const PERSISTED = [
  "dontShowAgainBYOVSTInstructionDialog",
  "dontShowDownloadAppBannerDialog",
  "hasSeenOnboardingDialog",
] as const;

/** Open state of every dialog and notice, with the openers that carry rules. */
export class RootViewStore {
  isHelpDialogOpen = false;
  isChangesNotSavedDialogOpen = false;
  isProfileDialogOpen = false;
  isUpdateAppDialogOpen = false;
  isInternetDisconnectedDialogOpen = false;
  isSmallScreenNotificationDialogOpen = false;
  isDisabledPianoNotificationDialogOpen = false;
  isGenerateMoreDialogOpen = false;
  isGenerationErrorDialogOpen = false;
  isRemoveFromFavsDialogOpen = false;
  removeFromFavsDialogProps: RemoveFromFavsDialogProps = { midi: undefined, isSelected: false };
  isExploreCorvessaModelsDialogOpen = false;
  exploreCorvessaDialogActiveTab: ExploreDialogTab = "VANTLET";
  isOnboardingDialogOpen = false;
  hasSeenOnboardingDialog = false;
  isLowDataModeDialogOpen = false;
  /** Once per run, so not observed and not persisted. */
  hasSeenLowDataModeDialog = false;
  isBYOVSTInstructionDialogOpen = false;
  dontShowAgainBYOVSTInstructionDialog = false;
  isAuthDialogOpen = false;
  currAuthDialogForm: Forms | undefined = undefined;
  isDownloadAppBannerOpen = false;
  dontShowDownloadAppBannerDialog = false;
  isVersionUpdatesDialogOpen = false;
  isOnboardingQuestionnaireDialogOpen = false;
  /** Resolves once the stored preferences have been read back. */
  readonly restored: Promise<void>;

  constructor(
    readonly rootStore: RootViewStoreHost,
    private readonly shellPresent: () => boolean,
    storage?: KeyValueStorage,
  ) {
    makeObservable(this, {
      isHelpDialogOpen: observable,
      isChangesNotSavedDialogOpen: observable,
      isProfileDialogOpen: observable,
      isUpdateAppDialogOpen: observable,
      isInternetDisconnectedDialogOpen: observable,
      isSmallScreenNotificationDialogOpen: observable,
      isDisabledPianoNotificationDialogOpen: observable,
      isGenerateMoreDialogOpen: observable,
      isGenerationErrorDialogOpen: observable,
      isRemoveFromFavsDialogOpen: observable,
      removeFromFavsDialogProps: observable,
      isExploreCorvessaModelsDialogOpen: observable,
      exploreCorvessaDialogActiveTab: observable,
      isOnboardingDialogOpen: observable,
      hasSeenOnboardingDialog: observable,
      isLowDataModeDialogOpen: observable,
      isBYOVSTInstructionDialogOpen: observable,
      dontShowAgainBYOVSTInstructionDialog: observable,
      isAuthDialogOpen: observable,
      currAuthDialogForm: observable,
      isDownloadAppBannerOpen: observable,
      dontShowDownloadAppBannerDialog: observable,
      isVersionUpdatesDialogOpen: observable,
      isOnboardingQuestionnaireDialogOpen: observable,
      isDesktopApp: computed,
      openDialog: action,
      closeDialog: action,
      openAuthDialog: action,
      openRemoveFromFavsDialog: action,
      openExploreCorvessaModelsDialog: action,
      openOnboardingDialog: action,
      openLowDataModeDialog: action,
      openOnboardingQuestionnaireDialog: action,
      setDontShowAgainBYOVSTInstructionDialog: action,
      showDownloadAppBanner: action,
      closeDownloadAppBanner: action,
    });
    this.restored = persistFields(this, ROOT_VIEW_STORE_KEY, PERSISTED, storage);
  }

  get isDesktopApp(): boolean {
    return this.shellPresent();
  }

  /** The same flag under the name the views use. */
  get isDesktopShell(): boolean {
    return this.isDesktopApp;
  }

  /** Shows a dialog that takes no arguments and carries no rule; the others have openers. */
  openDialog(flag: DialogFlag): void {
    this[flag] = true;
  }

  closeDialog(flag: DialogFlag): void {
    this[flag] = false;
  }

  openAuthDialog(form?: Forms): void {
    this.currAuthDialogForm = form;
    this.isAuthDialogOpen = true;
  }

  /** `isSelected` is always given: a default of true would make a removed row the current idea. */
  openRemoveFromFavsDialog(midi: GeneratedMidi, isSelected: boolean): void {
    this.removeFromFavsDialogProps = { midi, isSelected };
    this.isRemoveFromFavsDialogOpen = true;
  }

  openExploreCorvessaModelsDialog(showBaseModel: boolean): void {
    if (this.rootStore.hasUserJustSignedUp) return;
    this.exploreCorvessaDialogActiveTab = showBaseModel ? "VANTLET" : "MODELS";
    this.isExploreCorvessaModelsDialogOpen = true;
  }

  /** Returns whether it opened; generation goes straight on when it did not. */
  openOnboardingDialog(): boolean {
    const { authStore, userDataStore } = this.rootStore;
    if (this.hasSeenOnboardingDialog) return false;
    if (authStore.isAuthenticated && userDataStore.userData.seenOnboarding) return false;
    this.hasSeenOnboardingDialog = true;
    this.isOnboardingDialogOpen = true;
    return true;
  }

  openLowDataModeDialog(): void {
    if (this.hasSeenLowDataModeDialog) return;
    this.hasSeenLowDataModeDialog = true;
    this.isLowDataModeDialogOpen = true;
    this.rootStore.instrumentStore.showLowDataModeSwitch = true;
  }

  openOnboardingQuestionnaireDialog(): void {
    this.isOnboardingQuestionnaireDialogOpen = true;
  }

  setDontShowAgainBYOVSTInstructionDialog(dontShowAgain: boolean): void {
    this.dontShowAgainBYOVSTInstructionDialog = dontShowAgain;
  }

  /** The web page offers the desktop application once the window has drawn. */
  showDownloadAppBanner(): void {
    this.isDownloadAppBannerOpen = true;
  }

  /** Hides the banner; for good when "Do not show this again" was ticked. */
  closeDownloadAppBanner(dontShowAgain: boolean): void {
    this.isDownloadAppBannerOpen = false;
    this.dontShowDownloadAppBannerDialog = dontShowAgain;
  }
}
