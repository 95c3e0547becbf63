/*
 * Shows the sign-in dialog's starting view, used while no form is chosen: the brand, an inviting
 * line and a button to the log-in form. It keeps no state; the button changes the form in the root
 * view store, and the dialog's content then renders that form in its place.
 */
import { BrandLogo } from "../../assets/icons/BrandLogo";
import { Forms } from "../../engine/enums";
import { useStores } from "../../stores/StoreContext";
import {
  SecondaryButton,
  StyledColouredText,
  StyledContainer,
  StyledHeading,
} from "../accountStyles";
import { AUTH_DIALOG_TITLE_ID } from "./formPieces";

/** What a signed-out user meets first; it has no close button. */
export function WelcomePanel() {
  const { rootViewStore } = useStores();
  // The coloured line carries the id the dialog is labelled by, as this view has no form heading
  // to do so.
  return (
    <>
      <StyledContainer useGradient>
        <BrandLogo />
        <StyledColouredText id={AUTH_DIALOG_TITLE_ID}>
          Almost time to start generating your next big hit
        </StyledColouredText>
      </StyledContainer>
      <StyledContainer>
        <StyledHeading>Already have an account?</StyledHeading>
        <SecondaryButton type="button" onClick={() => rootViewStore.openAuthDialog(Forms.LOG_IN)}>
          Login to existing Quillora account
        </SecondaryButton>
      </StyledContainer>
    </>
  );
}
