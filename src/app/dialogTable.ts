import type { ComponentType } from "react";
import type { DialogProps } from "../ui/dialog/DialogProps";
import { lazyView } from "../ui/helpers/lazyView";
import { InternetDisconnectedDialog } from "../account/notices/InternetDisconnectedDialog";
import { SmallScreenNotificationDialog } from "../account/notices/SmallScreenNotificationDialog";
import { VersionUpdatesDialog } from "../account/notices/VersionUpdatesDialog";
import { ExploreCorvessaModelsDialog } from "../screens/modelBrowser/ExploreCorvessaModelsDialog";
import { AuthDialog } from "../account/signIn/AuthDialog";
import type { DialogFlag } from "../stores/RootViewStore";

export interface DialogEntry {
  /** The `RootViewStore` flag that shows the dialog; the host closes it by the same flag. */
  flag: DialogFlag;
  /**
   * Mounted once for the page's life and shown while its flag is set. A dialog that only shows
   * when its flag is set is its own chunk, fetched after the first paint; those that watch the
   * page from its start (sign-in, connection, window size, new version) are in the first one, so
   * nothing they set comes late, and so is the model browser, opened from the first screen.
   */
  component: ComponentType<DialogProps>;
}

/** Every dialog of the main window with its flag, in mounting order. */
export const dialogTable: readonly DialogEntry[] = [
  {
    flag: "isHelpDialogOpen",
    component: lazyView(() => import("../account/help/HelpDialog"), "HelpDialog"),
  },
  { flag: "isAuthDialogOpen", component: AuthDialog },
  {
    flag: "isChangesNotSavedDialogOpen",
    component: lazyView(
      () => import("../screens/notices/ChangesNotSavedDialog"),
      "ChangesNotSavedDialog",
    ),
  },
  {
    flag: "isProfileDialogOpen",
    component: lazyView(() => import("../account/profile/ProfileDialog"), "ProfileDialog"),
  },
  {
    flag: "isExploreCorvessaModelsDialogOpen",
    component: ExploreCorvessaModelsDialog,
  },
  {
    flag: "isUpdateAppDialogOpen",
    component: lazyView(() => import("../account/notices/UpdateAppDialog"), "UpdateAppDialog"),
  },
  {
    flag: "isBYOVSTInstructionDialogOpen",
    component: lazyView(
      () => import("../screens/notices/BYOVSTInstructionDialog"),
      "BYOVSTInstructionDialog",
    ),
  },
  {
    flag: "isInternetDisconnectedDialogOpen",
    component: InternetDisconnectedDialog,
  },
  {
    flag: "isSmallScreenNotificationDialogOpen",
    component: SmallScreenNotificationDialog,
  },
  {
    flag: "isDisabledPianoNotificationDialogOpen",
    component: lazyView(
      () => import("../screens/notices/DisabledPianoNotificationDialog"),
      "DisabledPianoNotificationDialog",
    ),
  },
  {
    flag: "isLowDataModeDialogOpen",
    component: lazyView(() => import("../account/notices/LowDataModeDialog"), "LowDataModeDialog"),
  },
  {
    flag: "isGenerationErrorDialogOpen",
    component: lazyView(
      () => import("../screens/notices/GenerationErrorDialog"),
      "GenerationErrorDialog",
    ),
  },
  {
    flag: "isRemoveFromFavsDialogOpen",
    component: lazyView(
      () => import("../screens/library/RemoveFromFavsDialog"),
      "RemoveFromFavsDialog",
    ),
  },
  {
    flag: "isGenerateMoreDialogOpen",
    component: lazyView(
      () => import("../screens/notices/GenerateMoreDialog"),
      "GenerateMoreDialog",
    ),
  },
  {
    flag: "isOnboardingDialogOpen",
    component: lazyView(() => import("../account/onboarding/OnboardingDialog"), "OnboardingDialog"),
  },
  {
    flag: "isVersionUpdatesDialogOpen",
    component: VersionUpdatesDialog,
  },
  {
    flag: "isOnboardingQuestionnaireDialogOpen",
    component: lazyView(
      () => import("../account/onboarding/OnboardingQuestionnaireDialog"),
      "OnboardingQuestionnaireDialog",
    ),
  },
];
