import { observer } from "mobx-react-lite";
import { Forms } from "../../engine/enums";
import { useStores } from "../../stores/StoreContext";
import { StyledCloseButton2 } from "../../ui/dialog/dialogPieces";
import { AuthDialogContentWrapper, AuthDialogWrapper } from "../accountStyles";
import { AUTH_DIALOG_TITLE_ID } from "./formPieces";
import { PasswordResetForm } from "./PasswordResetForm";
import { SignInForm } from "./SignInForm";
import { SignUpForm } from "./SignUpForm";
import { WelcomePanel } from "./WelcomePanel";

export interface AuthDialogContentProps {
  email: string;
  setEmail(email: string): void;
  onClose(): void;
  onSuccess(): void;
}

const CLOSABLE_FORMS: readonly (Forms | undefined)[] = [Forms.SIGN_UP, Forms.LOG_IN];

/** The sign-in dialog's frame and the form `currAuthDialogForm` chooses; none is the welcome panel. */
export const AuthDialogContent = observer(function AuthDialogContent({
  email,
  setEmail,
  onClose,
  onSuccess,
}: AuthDialogContentProps) {
  const { rootViewStore } = useStores();
  const form = rootViewStore.currAuthDialogForm;
  // The cross closes whoever is signed in: signed out, the header's "Log in" and "Sign up" wait.
  const closeForm = () => rootViewStore.closeDialog("isAuthDialogOpen");

  const shown = () => {
    switch (form) {
      case undefined:
        return <WelcomePanel />;
      case Forms.LOG_IN:
        return <SignInForm email={email} onEmailChange={setEmail} onSuccess={onSuccess} />;
      case Forms.SIGN_UP:
        return <SignUpForm email={email} onEmailChange={setEmail} />;
      case Forms.PASSWORD_RESET:
        return <PasswordResetForm />;
      default:
        return null;
    }
  };

  return (
    <AuthDialogWrapper
      open={rootViewStore.isAuthDialogOpen}
      onClose={onClose}
      aria-labelledby={AUTH_DIALOG_TITLE_ID}
    >
      <AuthDialogContentWrapper>
        {CLOSABLE_FORMS.includes(form) && <StyledCloseButton2 onClick={closeForm} />}
        {shown()}
      </AuthDialogContentWrapper>
    </AuthDialogWrapper>
  );
});
