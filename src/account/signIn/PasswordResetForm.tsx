/*
 * Asks for an address, has the account object send the reset instructions, and swaps the form for
 * a confirmation once that succeeds. The submit handler ends by setting either an error text or
 * the sent flag, and that flag decides which of the two views is rendered. Both views lead back to
 * the log-in form.
 */
import { useState } from "react";
import { Forms } from "../../engine/enums";
import { useStores } from "../../stores/StoreContext";
import {
  PrimaryButton,
  StyledDescription,
  StyledForm,
  StyledSecondaryText,
} from "../accountStyles";
import { ErrorText, FooterLink, FormLink, FormTop, MainButton, TextField } from "./formPieces";
import { failureCode, getErrorMessage } from "./getErrorMessage";
import { useSubmission } from "./useSubmission";

function LegalFooter() {
  const { site } = useStores().settings.siteLinks;
  return (
    <div style={{ textAlign: "center" }}>
      <FooterLink href={`${site}/privacy`}>Privacy Policy</FooterLink>
      <StyledSecondaryText> and </StyledSecondaryText>
      <FooterLink href={`${site}/terms-of-service`}>Terms of Use</FooterLink>
    </div>
  );
}

/** Asks for a reset e-mail; the address typed here is the form's own. */
export function PasswordResetForm() {
  const { rootViewStore, account } = useStores();
  const [email, setEmail] = useState("");
  const [error, setError] = useState("");
  // Nothing sets this back to false: another request needs the form to be mounted anew, which also
  // empties the address.
  const [sent, setSent] = useState(false);
  const toSignIn = () => rootViewStore.openAuthDialog(Forms.LOG_IN);
  // One request per press: "Send" stays disabled while the request runs.
  const { busy, onSubmit } = useSubmission(async () => {
    // Only blank input is stopped here, so "   " never leaves the form. A malformed address is
    // passed on, and a failure it causes comes back as text through the catch.
    if (email.trim() === "") return setError("Email is required.");
    try {
      await account.sendPasswordReset(email);
      // Reached only when the request has resolved; a rejection skips it and leaves the form up
      // with the typed address, ready for another press.
      setSent(true);
    } catch (failure) {
      setError(getErrorMessage(failureCode(failure)));
    }
  });

  if (sent) {
    return (
      <StyledForm onSubmit={(event) => event.preventDefault()}>
        <FormTop heading="Check Your Email" />
        <StyledDescription>
          Follow the instructions sent to <b>{email}</b> to recover your password.
        </StyledDescription>
        <PrimaryButton type="button" onClick={toSignIn}>
          Done
        </PrimaryButton>
        <LegalFooter />
      </StyledForm>
    );
  }
  return (
    <StyledForm onSubmit={onSubmit} noValidate>
      <FormTop heading="Recover Password" />
      <StyledDescription>
        Get instructions sent to this email that explain how to reset your password
      </StyledDescription>
      <TextField id="email" label="Email" value={email} onChange={setEmail} autoComplete="email" />
      <FormLink onClick={toSignIn}>Cancel</FormLink>
      <MainButton label="Send" busy={busy} />
      <ErrorText text={error} />
      <LegalFooter />
    </StyledForm>
  );
}
