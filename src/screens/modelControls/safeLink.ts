/** The address when it parses as a secure web address; nothing otherwise, so no link is made. */
export function safeLink(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).protocol === "https:" ? address : undefined;
  } catch {
    return undefined;
  }
}
