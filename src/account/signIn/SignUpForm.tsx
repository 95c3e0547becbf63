/*
 * Creates an account from an e-mail address, a name and a password typed twice. The first failed
 * check is shown and stops the submission; values that pass go to the account object's signUp. The
 * address is state shared through the parent, while the name and both passwords live only as long
 * as this form. There is no success callback as in the log-in form: a successful sign-up just
 * clears the error, and closing the dialog is not done here.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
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
import { useSubmission } from "./useSubmission";

export interface SignUpFormProps {
  email: string;
  onEmailChange(email: string): void;
}

/**
 * Four strings that the type checker could not tell apart by position; passing them by name keeps
 * the password and its confirmation from being confused with the others.
 */
interface SignUpValues {
  email: string;
  name: string;
  password: string;
  confirmation: string;
}

/**
 * The first check the typed values fail, or nothing. The passwords are compared as typed, since
 * that is what the account is created with: a confirmation that differs only in blanks is refused.
 */
function signUpCheck({ email, name, password, confirmation }: SignUpValues): string | undefined {
  // Only a blank address is refused at this point. A malformed one goes on to signUp, and a
  // failure with the code "auth/invalid-email" then shows "The email address isn't correct."
  if (email.trim() === "") return "Email is required.";
  if (name.trim() === "") return "First and last names are required.";
  if (password.trim() === "") return "Password is required.";
  if (password !== confirmation) return "Passwords don't match";
  return undefined;
}

export const SignUpForm = observer(function SignUpForm({ email, onEmailChange }: SignUpFormProps) {
  const root = useStores();
  const { rootViewStore, authStore } = root;
  const [name, setName] = useState("");
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [error, setError] = useState("");
  // One toggle drives both password fields, so the eye in either of them shows or hides the two
  // together.
  const [shown, toggleShown] = useShownToggle();
  const isDesktopShell = rootViewStore.isDesktopShell;
  // Falls back to an empty string, so the effect below compares plain strings and the parent's
  // state stays a string.
  const tempEmail = authStore.tempEmail ?? "";

  // On the web page the address the page was given replaces the shared one.
  useEffect(() => {
    // Runs on mount and when the flag or the given address changes, not on typing, so later edits
    // stay. The callback is left out of the dependencies: were it listed, a new function from the
    // parent would run this again and overwrite what the user typed.
    if (!isDesktopShell) onEmailChange(tempEmail);
  }, [isDesktopShell, tempEmail]);

  const { busy, onSubmit } = useSubmission(async () => {
    const refused = signUpCheck({ email, name, password, confirmation });
    if (refused) return setError(refused);
    try {
      // The password comes before the name here, unlike the order of the fields; both are strings,
      // so a swap would compile.
      await root.account.signUp(email, password, name);
      // Removes the text of an earlier attempt: after "Passwords don't match", a corrected and
      // successful press would otherwise leave that message standing.
      setError("");
    } catch (failure) {
      setError(getErrorMessage(failureCode(failure)));
    }
  });

  return (
    <StyledForm onSubmit={onSubmit} noValidate>
      <FormTop heading="Create an account" />
      <TextField
        id="email"
        label="Email"
        value={email}
        onChange={onEmailChange}
        autoComplete="email"
      />
      <TextField
        id="fullName"
        label="First & Last Name"
        value={name}
        onChange={setName}
        autoComplete="name"
      />
      <PasswordField
        id="password"
        label="Password"
        value={password}
        onChange={setPassword}
        autoComplete="new-password"
        shown={shown}
        onToggleShown={toggleShown}
      />
      <PasswordField
        id="confirmPassword"
        label="Confirm Password"
        value={confirmation}
        onChange={setConfirmation}
        autoComplete="new-password"
        shown={shown}
        onToggleShown={toggleShown}
      />
      <FormLink onClick={() => rootViewStore.openAuthDialog(Forms.LOG_IN)}>
        Already have an account? Click here to Log in
      </FormLink>
      <MainButton label="Create my account" busy={busy} />
      <ErrorText text={error} centred />
      <TermsFooter buttonLabel="Create my account" />
    </StyledForm>
  );
});
