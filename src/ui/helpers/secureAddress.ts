/**
 * An address from the service, kept only when it parses as a secure web address; anything else
 * (another scheme, a relative path, text that is no address) gives nothing, so no link or image
 * is made of it.
 */
export function secureAddress(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    return new URL(text).protocol === "https:" ? text : undefined;
  } catch {
    return undefined;
  }
}
