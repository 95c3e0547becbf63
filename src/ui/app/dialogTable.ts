import type { ComponentType } from "react";
import { lazyView } from "../helpers/lazyView";
import { AuthDialog } from "../../account/signIn/AuthDialog";
import { ExploreCorvessaModelsDialog } from "../../screens/modelBrowser/ExploreCorvessaModelsDialog";
import { InternetDisconnectedDialog } from "../../account/notices/InternetDisconnectedDialog";
import { SmallScreenNotificationDialog } from "../../account/notices/SmallScreenNotificationDialog";
import { VersionUpdatesDialog } from "../../account/notices/VersionUpdatesDialog";
import { TimeStretchLoadingDialog } from "../../screens/notices/TimeStretchLoadingDialog";
import type { DialogFlag } from "../../stores/RootViewStore";

export interface DialogEntry {
  name: string;
  /**
   * What shows the dialog. The time-stretch notice has no flag of its own: it follows the WAV
   * store's stretching state.
   */
  flag: DialogFlag | undefined;
  /**
   * Mounted once for the page's life; it reads its flag itself. Undefined until built. A dialog
   * that only shows when its flag is set is its own chunk, fetched after the first paint; those
   * that watch the page from its start (sign-in, connection, window size, new version, the
   * model catalogue for the signed-in user, the time-stretch) are in the first one, so nothing
   * they set comes late.
   */
  component: ComponentType | undefined;
}

/** Every dialog of the main window, in mounting order. */
export const dialogTable: readonly DialogEntry[] = [
  {
    name: "HelpDialog",
    flag: "isHelpDialogOpen",
    component: lazyView(() => import("../../account/help/HelpDialog"), "HelpDialog"),
  },
  {
    name: "AuthDialog",
    flag: "isAuthDialogOpen",
    component: AuthDialog,
  },
  {
    name: "ChangesNotSavedDialog",
    flag: "isChangesNotSavedDialogOpen",
    component: lazyView(
      () => import("../../screens/notices/ChangesNotSavedDialog"),
      "ChangesNotSavedDialog",
    ),
  },
  {
    name: "ProfileDialog",
    flag: "isProfileDialogOpen",
    component: lazyView(() => import("../../account/profile/ProfileDialog"), "ProfileDialog"),
  },
  {
    name: "ExploreCorvessaModelsDialog",
    flag: "isExploreCorvessaModelsDialogOpen",
    component: ExploreCorvessaModelsDialog,
  },
  {
    name: "UpdateAppDialog",
    flag: "isUpdateAppDialogOpen",
    component: lazyView(() => import("../../account/notices/UpdateAppDialog"), "UpdateAppDialog"),
  },
  {
    name: "BYOVSTInstructionDialog",
    flag: "isBYOVSTInstructionDialogOpen",
    component: lazyView(
      () => import("../../screens/notices/BYOVSTInstructionDialog"),
      "BYOVSTInstructionDialog",
    ),
  },
  {
    name: "InternetDisconnectedDialog",
    flag: "isInternetDisconnectedDialogOpen",
    component: InternetDisconnectedDialog,
  },
  {
    name: "SmallScreenNotificationDialog",
    flag: "isSmallScreenNotificationDialogOpen",
    component: SmallScreenNotificationDialog,
  },
  {
    name: "DisabledPianoNotificationDialog",
    flag: "isDisabledPianoNotificationDialogOpen",
    component: lazyView(
      () => import("../../screens/notices/DisabledPianoNotificationDialog"),
      "DisabledPianoNotificationDialog",
    ),
  },
  {
    name: "LowDataModeDialog",
    flag: "isLowDataModeDialogOpen",
    component: lazyView(
      () => import("../../account/notices/LowDataModeDialog"),
      "LowDataModeDialog",
    ),
  },
  {
    name: "TimeStretchLoadingDialog",
    flag: undefined,
    component: TimeStretchLoadingDialog,
  },
  {
    name: "GenerationErrorDialog",
    flag: "isGenerationErrorDialogOpen",
    component: lazyView(
      () => import("../../screens/notices/GenerationErrorDialog"),
      "GenerationErrorDialog",
    ),
  },
  {
    name: "RemoveFromFavsDialog",
    flag: "isRemoveFromFavsDialogOpen",
    component: lazyView(
      () => import("../../screens/library/RemoveFromFavsDialog"),
      "RemoveFromFavsDialog",
    ),
  },
  {
    name: "GenerateMoreDialog",
    flag: "isGenerateMoreDialogOpen",
    component: lazyView(
      () => import("../../screens/notices/GenerateMoreDialog"),
      "GenerateMoreDialog",
    ),
  },
  {
    name: "OnboardingDialog",
    flag: "isOnboardingDialogOpen",
    component: lazyView(
      () => import("../../account/onboarding/OnboardingDialog"),
      "OnboardingDialog",
    ),
  },
  {
    name: "VersionUpdatesDialog",
    flag: "isVersionUpdatesDialogOpen",
    component: VersionUpdatesDialog,
  },
  {
    name: "OnboardingQuestionnaireDialog",
    flag: "isOnboardingQuestionnaireDialogOpen",
    component: lazyView(
      () => import("../../account/onboarding/OnboardingQuestionnaireDialog"),
      "OnboardingQuestionnaireDialog",
    ),
  },
];
