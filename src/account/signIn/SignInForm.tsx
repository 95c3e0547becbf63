/*
 * Logs an existing user in with an e-mail address and a password. The typed values are checked
 * locally first; those that pass go to the account object's signIn, after which either the
 * parent's onSuccess runs or the failure's code is turned into the text below the button. The
 * address is the parent's state and outlives this form, while the password is local and is gone
 * once the form unmounts.
 */
import { useState } from "react";
import { Forms } from "../../engine/enums";
import { useStores } from "../../stores/StoreContext";
import { StyledForm } from "../accountStyles";
import {
  ErrorText,
  FormLink,
  FormTop,
  MainButton,
  PasswordField,
  TermsFooter,
  TextField,
  useShownToggle,
} from "./formPieces";
import { failureCode, getErrorMessage } from "./getErrorMessage";
import { isValidEmail } from "./isValidEmail";
import { useSubmission } from "./useSubmission";

export interface SignInFormProps {
  email: string;
  onEmailChange(email: string): void;
  /**
   * Called after signIn has resolved; closing the dialog and announcing the success are the
   * parent's work.
   */
  onSuccess(): void;
}

/** The first check the typed values fail, or nothing. */
function signInCheck(email: string, password: string): string | undefined {
  // Must come before the format check, which refuses an empty address too: "" gets this text,
  // while "producer@example" passes here and gets "Invalid email."
  if (email.trim() === "") return "Email is required.";
  if (!isValidEmail(email)) return "Invalid email.";
  // Trimming serves this test only; a password with blanks around it goes to signIn exactly as
  // typed.
  if (password.trim() === "") return "Password is required.";
  return undefined;
}

export function SignInForm({ email, onEmailChange, onSuccess }: SignInFormProps) {
  const root = useStores();
  const [password, setPassword] = useState("");
  const [error, setError] = useState("");
  const [shown, toggleShown] = useShownToggle();
  const { busy, onSubmit } = useSubmission(async () => {
    const refused = signInCheck(email, password);
    // Leaving here means no request is made, and the form can be submitted again at once.
    if (refused) return setError(refused);
    try {
      await root.account.signIn(email, password);
      onSuccess();
    } catch (failure) {
      setError(getErrorMessage(failureCode(failure)));
    }
  });
  const { rootViewStore } = root;
  return (
    <StyledForm onSubmit={onSubmit} noValidate>
      <FormTop heading="Login to your account" />
      <TextField
        id="email"
        label="Email"
        value={email}
        onChange={onEmailChange}
        autoComplete="email"
      />
      <PasswordField
        id="password"
        label="Password"
        value={password}
        onChange={setPassword}
        autoComplete="current-password"
        shown={shown}
        onToggleShown={toggleShown}
      />
      <FormLink onClick={() => rootViewStore.openAuthDialog(Forms.PASSWORD_RESET)}>
        Forgot Password?
      </FormLink>
      <FormLink onClick={() => rootViewStore.openAuthDialog(Forms.SIGN_UP)}>
        Don&apos;t have an account? Click here to Sign up
      </FormLink>
      <MainButton label="Login" busy={busy} />
      <ErrorText text={error} />
      <TermsFooter buttonLabel="Login" />
    </StyledForm>
  );
}
