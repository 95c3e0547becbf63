import type { ComponentType } from "react";
import { HelpDialog } from "../../account/help/HelpDialog";
import { InternetDisconnectedDialog } from "../../account/notices/InternetDisconnectedDialog";
import { LowDataModeDialog } from "../../account/notices/LowDataModeDialog";
import { SmallScreenNotificationDialog } from "../../account/notices/SmallScreenNotificationDialog";
import { UpdateAppDialog } from "../../account/notices/UpdateAppDialog";
import { VersionUpdatesDialog } from "../../account/notices/VersionUpdatesDialog";
import { OnboardingDialog } from "../../account/onboarding/OnboardingDialog";
import { OnboardingQuestionnaireDialog } from "../../account/onboarding/OnboardingQuestionnaireDialog";
import { ExploreCorvessaModelsDialog } from "../../screens/modelBrowser/ExploreCorvessaModelsDialog";
import { ProfileDialog } from "../../account/profile/ProfileDialog";
import { AuthDialog } from "../../account/signIn/AuthDialog";
import { ChangesNotSavedDialog } from "../../screens/notices/ChangesNotSavedDialog";
import { BYOVSTInstructionDialog } from "../../screens/notices/BYOVSTInstructionDialog";
import { DisabledPianoNotificationDialog } from "../../screens/notices/DisabledPianoNotificationDialog";
import { TimeStretchLoadingDialog } from "../../screens/notices/TimeStretchLoadingDialog";
import { GenerationErrorDialog } from "../../screens/notices/GenerationErrorDialog";
import { RemoveFromFavsDialog } from "../../screens/library/RemoveFromFavsDialog";
import { GenerateMoreDialog } from "../../screens/notices/GenerateMoreDialog";
import type { DialogFlag } from "../../stores/RootViewStore";

export interface DialogEntry {
  name: string;
  /**
   * What shows the dialog. The time-stretch notice has no flag of its own: it follows the WAV
   * store's stretching state.
   */
  flag: DialogFlag | undefined;
  /** Mounted once for the page's life; it reads its flag itself. Undefined until built. */
  component: ComponentType | undefined;
}

/** Every dialog of the main window, in mounting order. */
export const dialogTable: readonly DialogEntry[] = [
  { name: "HelpDialog", flag: "isHelpDialogOpen", component: HelpDialog },
  { name: "AuthDialog", flag: "isAuthDialogOpen", component: AuthDialog },
  {
    name: "ChangesNotSavedDialog",
    flag: "isChangesNotSavedDialogOpen",
    component: ChangesNotSavedDialog,
  },
  { name: "ProfileDialog", flag: "isProfileDialogOpen", component: ProfileDialog },
  {
    name: "ExploreCorvessaModelsDialog",
    flag: "isExploreCorvessaModelsDialogOpen",
    component: ExploreCorvessaModelsDialog,
  },
  { name: "UpdateAppDialog", flag: "isUpdateAppDialogOpen", component: UpdateAppDialog },
  {
    name: "BYOVSTInstructionDialog",
    flag: "isBYOVSTInstructionDialogOpen",
    component: BYOVSTInstructionDialog,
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
    component: DisabledPianoNotificationDialog,
  },
  { name: "LowDataModeDialog", flag: "isLowDataModeDialogOpen", component: LowDataModeDialog },
  { name: "TimeStretchLoadingDialog", flag: undefined, component: TimeStretchLoadingDialog },
  {
    name: "GenerationErrorDialog",
    flag: "isGenerationErrorDialogOpen",
    component: GenerationErrorDialog,
  },
  {
    name: "RemoveFromFavsDialog",
    flag: "isRemoveFromFavsDialogOpen",
    component: RemoveFromFavsDialog,
  },
  { name: "GenerateMoreDialog", flag: "isGenerateMoreDialogOpen", component: GenerateMoreDialog },
  { name: "OnboardingDialog", flag: "isOnboardingDialogOpen", component: OnboardingDialog },
  {
    name: "VersionUpdatesDialog",
    flag: "isVersionUpdatesDialogOpen",
    component: VersionUpdatesDialog,
  },
  {
    name: "OnboardingQuestionnaireDialog",
    flag: "isOnboardingQuestionnaireDialogOpen",
    component: OnboardingQuestionnaireDialog,
  },
];
