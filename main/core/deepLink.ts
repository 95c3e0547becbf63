import type { EventName } from "../../src/shell/shellApi";

export const DEEP_LINK_SCHEME = "quillora";
const PREFIX = `${DEEP_LINK_SCHEME}://`;

/** Query keys a link may carry, in the order their values reach the window. */
const LINK_KEYS: ReadonlyArray<readonly [string, EventName]> = [
  ["token", "getAuthToken"],
  ["model_id", "getModelId"],
  ["is_login", "getIsLogIn"],
];

export interface DeepLinkValue {
  event: EventName;
  value: string;
}

/**
 * The values a link carries for the window, in delivery order. A malformed address or a
 * foreign scheme carries nothing.
 */
export function parseDeepLink(address: string): DeepLinkValue[] {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return [];
  }
  if (url.protocol !== `${DEEP_LINK_SCHEME}:`) return [];
  const values: DeepLinkValue[] = [];
  for (const [key, event] of LINK_KEYS) {
    const value = url.searchParams.get(key);
    if (value) values.push({ event, value });
  }
  return values;
}

/** The first command-line argument that is a link of our scheme, written in any case. */
export function findDeepLinkArgument(argv: readonly string[]): string | undefined {
  return argv.find((arg) => arg.slice(0, PREFIX.length).toLowerCase() === PREFIX);
}
