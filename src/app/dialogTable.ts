import type { ComponentType } from "react";
import type { DialogProps } from "../ui/dialog/DialogProps";
import { HelpDialog } from "../account/help/HelpDialog";
import { InternetDisconnectedDialog } from "../account/notices/InternetDisconnectedDialog";
import { LowDataModeDialog } from "../account/notices/LowDataModeDialog";
import { SmallScreenNotificationDialog } from "../account/notices/SmallScreenNotificationDialog";
import { UpdateAppDialog } from "../account/notices/UpdateAppDialog";
import { VersionUpdatesDialog } from "../account/notices/VersionUpdatesDialog";
import { OnboardingDialog } from "../account/onboarding/OnboardingDialog";
import { OnboardingQuestionnaireDialog } from "../account/onboarding/OnboardingQuestionnaireDialog";
import { ExploreCorvessaModelsDialog } from "../screens/modelBrowser/ExploreCorvessaModelsDialog";
import { ProfileDialog } from "../account/profile/ProfileDialog";
import { AuthDialog } from "../account/signIn/AuthDialog";
import { ChangesNotSavedDialog } from "../screens/notices/ChangesNotSavedDialog";
import { BYOVSTInstructionDialog } from "../screens/notices/BYOVSTInstructionDialog";
import { DisabledPianoNotificationDialog } from "../screens/notices/DisabledPianoNotificationDialog";
import { GenerationErrorDialog } from "../screens/notices/GenerationErrorDialog";
import { RemoveFromFavsDialog } from "../screens/library/RemoveFromFavsDialog";
import { GenerateMoreDialog } from "../screens/notices/GenerateMoreDialog";
import type { DialogFlag } from "../stores/RootViewStore";

export interface DialogEntry {
  /** The `RootViewStore` flag that shows the dialog; the host closes it by the same flag. */
  flag: DialogFlag;
  /** Mounted once for the page's life and shown while its flag is set. */
  component: ComponentType<DialogProps>;
}

/** Every dialog of the main window with its flag, in mounting order. */
export const dialogTable: readonly DialogEntry[] = [
  { flag: "isHelpDialogOpen", component: HelpDialog },
  { flag: "isAuthDialogOpen", component: AuthDialog },
  {
    flag: "isChangesNotSavedDialogOpen",
    component: ChangesNotSavedDialog,
  },
  { flag: "isProfileDialogOpen", component: ProfileDialog },
  {
    flag: "isExploreCorvessaModelsDialogOpen",
    component: ExploreCorvessaModelsDialog,
  },
  { flag: "isUpdateAppDialogOpen", component: UpdateAppDialog },
  {
    flag: "isBYOVSTInstructionDialogOpen",
    component: BYOVSTInstructionDialog,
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
    component: DisabledPianoNotificationDialog,
  },
  { flag: "isLowDataModeDialogOpen", component: LowDataModeDialog },
  {
    flag: "isGenerationErrorDialogOpen",
    component: GenerationErrorDialog,
  },
  {
    flag: "isRemoveFromFavsDialogOpen",
    component: RemoveFromFavsDialog,
  },
  { flag: "isGenerateMoreDialogOpen", component: GenerateMoreDialog },
  { flag: "isOnboardingDialogOpen", component: OnboardingDialog },
  {
    flag: "isVersionUpdatesDialogOpen",
    component: VersionUpdatesDialog,
  },
  {
    flag: "isOnboardingQuestionnaireDialogOpen",
    component: OnboardingQuestionnaireDialog,
  },
];
