/*
 * Holds one parser for each message and call, keyed by member name so that ShellServices can look
 * it up. The parsers build a new tuple from the positions they check, so surplus arguments are
 * left behind, not refused. The mapped types turn a member without a parser into a compile error.
 */
import type {
  CallName,
  SendName,
  ShellCalls,
  ShellSends,
  SocketPayload,
} from "../../src/shell/shellApi";

// Page messages are outside data: each argument list is checked here, once, before a handler
// sees it. A list that does not fit gives undefined and the message is dropped.

type Parser<T> = (args: unknown[]) => T | undefined;

const isString = (value: unknown): value is string => typeof value === "string";
const isBoolean = (value: unknown): value is boolean => typeof value === "boolean";

/**
 * Wraps an ArrayBuffer without copying it. A Node Buffer passes as a Uint8Array; other views, such
 * as DataView, do not.
 */
function bytes(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return undefined;
}

function payload(value: unknown): SocketPayload | undefined {
  return isString(value) ? value : bytes(value);
}

const none: Parser<[]> = () => [];
const oneString: Parser<[string]> = ([a]) => (isString(a) ? [a] : undefined);
const oneBoolean: Parser<[boolean]> = ([a]) => (isBoolean(a) ? [a] : undefined);
const nameAndBytes: Parser<[string, Uint8Array]> = ([name, data]) => {
  const body = bytes(data);
  return isString(name) && body ? [name, body] : undefined;
};

export const sendArgs: { [S in SendName]: Parser<ShellSends[S]> } = {
  requestFileVelmora: oneString,
  requestAppVersion: none,
  // The value goes on unchecked; saveDocument deals with one that has no JSON form.
  saveToFile: ([name, value]) => (isString(name) ? [name, value] : undefined),
  fetchStoredFavoritesList: oneString,
  fetchStoredUserData: oneString,
  // An empty list passes, because every() is true when there is nothing to test.
  fetchSavedMidis: ([names]) =>
    Array.isArray(names) && names.every(isString) ? [names] : undefined,
  startDragMidi: nameAndBytes,
  startDragWav: nameAndBytes,
  updateLoginStatus: oneBoolean,
  didGenerateMidi: oneBoolean,
  hasUnsavedMidiChanges: oneBoolean,
  splashVideoEnded: none,
  openExternal: oneString,
  socketConnect: none,
  socketDisconnect: none,
  checkSocketConnection: none,
  socketScheduleSend: ([data, delay]) => {
    const body = payload(data);
    // Compared with undefined because an empty string is a valid payload yet falsy. NaN and
    // Infinity are also of type number, so the delay needs the finite check.
    return body !== undefined && typeof delay === "number" && Number.isFinite(delay)
      ? [body, delay]
      : undefined;
  },
  socketSendCancel: none,
};

export const callArgs: { [C in CallName]: Parser<ShellCalls[C]["args"]> } = {
  validateZipFile: ([data]) => {
    const body = bytes(data);
    return body ? [body] : undefined;
  },
  socketSend: ([data]) => {
    const body = payload(data);
    return body !== undefined ? [body] : undefined;
  },
};
