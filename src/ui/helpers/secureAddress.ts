/** Hosts that never leave the machine: plain HTTP to them is as private as HTTPS elsewhere. */
const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * An address from the service, kept only when it parses as a secure web address (HTTPS, or HTTP
 * to this machine itself, as a local service answers); anything else (another scheme, a relative
 * path, text that is no address) gives nothing, so no link or image is made of it.
 */
export function secureAddress(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const { protocol, hostname } = new URL(text);
    const isSecure =
      protocol === "https:" || (protocol === "http:" && LOOPBACK_HOSTS.has(hostname));
    return isSecure ? text : undefined;
  } catch {
    return undefined;
  }
}
