import { observer } from "mobx-react-lite";
import { Forms } from "../../engine/enums";
import { useStores } from "../../stores/StoreContext";
import { StyledCloseButton2 } from "../../ui/dialog/dialogPieces";
import { AuthDialogContentWrapper, AuthDialogWrapper } from "../accountStyles";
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
  const root = useStores();
  const { rootViewStore, authStore } = root;
  const form = rootViewStore.currAuthDialogForm;
  // Signed out, the main window is no place to be left in: the cross leads back to the welcome.
  const closeForm = () =>
    authStore.isAuthenticated
      ? rootViewStore.closeDialog("isAuthDialogOpen")
      : rootViewStore.openAuthDialog();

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
    <AuthDialogWrapper open={rootViewStore.isAuthDialogOpen} onClose={onClose}>
      <AuthDialogContentWrapper>
        {CLOSABLE_FORMS.includes(form) && <StyledCloseButton2 onClick={closeForm} />}
        {shown()}
      </AuthDialogContentWrapper>
    </AuthDialogWrapper>
  );
});
