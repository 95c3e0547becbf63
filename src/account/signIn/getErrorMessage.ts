/** What a form shows when the identity service refuses it, by the service's failure code. */
const MESSAGES: Readonly<Record<string, string>> = {
  "auth/user-not-found": "No user corresponding to the email address.",
  "auth/invalid-email": "The email address isn't correct.",
  "auth/missing-password": "Wrong password provided for that user.",
  "auth/wrong-password": "Wrong password provided for that user.",
  // The service's current answer to a wrong address or password: it must not reveal which.
  "auth/invalid-credential": "The email address or password is incorrect.",
  "auth/too-many-requests":
    "You have entered an incorrect password too many times. Please try again in a few minutes.",
  "auth/missing-email": "Enter your email address to continue.",
  "auth/email-already-in-use": "The email address is already used by another account.",
  "auth/weak-password":
    "The password needs to have at least 6 characters and a mix of letters and numbers.",
};

export const UNKNOWN_FAILURE_MESSAGE =
  "Unable to sign in, please try again or contact Quillora support.";

export function getErrorMessage(code: string | undefined): string {
  return (
    (code !== undefined && Object.hasOwn(MESSAGES, code) && MESSAGES[code]) ||
    UNKNOWN_FAILURE_MESSAGE
  );
}

/** The text code a failure of the identity service carries, when it has one. */
export function failureCode(error: unknown): string | undefined {
  const code =
    typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === "string" ? code : undefined;
}
