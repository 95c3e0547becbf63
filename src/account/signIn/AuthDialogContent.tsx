import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Forms } from "../../engine/enums";
import { localized } from "../../engine/helpers";
import { useStores } from "../../stores/StoreContext";
import type { DialogProps } from "../../ui/dialog/DialogProps";
import { useToast } from "../../ui/toast/useToast";
import { StyledCloseButton2 } from "../../ui/dialog/dialogPieces";
import { AuthDialogContentWrapper, AuthDialogWrapper } from "../accountStyles";
import { AUTH_DIALOG_TITLE_ID } from "./formPieces";
import { PasswordResetForm } from "./PasswordResetForm";
import { SignInForm } from "./SignInForm";
import { SignUpForm } from "./SignUpForm";
import { WelcomePanel } from "./WelcomePanel";

const CLOSABLE_FORMS: readonly (Forms | undefined)[] = [Forms.SIGN_UP, Forms.LOG_IN];

/**
 * The sign-in dialog's frame and the form `currAuthDialogForm` chooses; none is the welcome panel.
 * The email typed is kept across forms until the dialog is dismissed.
 */
export const AuthDialogContent = observer(function AuthDialogContent({
  open,
  onClose,
}: DialogProps) {
  const { rootViewStore, authStore } = useStores();
  const toast = useToast();
  const [email, setEmail] = useState("");
  const form = rootViewStore.currAuthDialogForm;
  // Escape and the backdrop keep the dialog while nobody is signed in; the cross does not.
  const onDismiss = () => {
    if (!authStore.isAuthenticated) return;
    onClose();
    setEmail("");
  };
  const onSuccess = () => {
    onClose();
    toast.success(localized("success-sign-in", "Successfully signed in"));
  };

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
      open={open}
      onClose={onDismiss}
      aria-labelledby={AUTH_DIALOG_TITLE_ID}
    >
      <AuthDialogContentWrapper>
        {/* Signed out too: the header's "Log in" and "Sign up" wait. */}
        {CLOSABLE_FORMS.includes(form) && <StyledCloseButton2 onClick={onClose} />}
        {shown()}
      </AuthDialogContentWrapper>
    </AuthDialogWrapper>
  );
});
