// The one rule for the names of files the shell writes for the window: the shell refuses what it
// breaks, and the window checks the same rule before it asks, so a refusal is never silent.

/** File systems count a name's limit in bytes (UTF-8 on Linux and macOS). */
export const MAX_FILE_NAME_BYTES = 255;
/**
 * Most bytes of the title in an export name: the key, scale, tempo, "-modified", the sound and
 * the extension that follow it fit in what is left.
 */
export const MAX_TITLE_BYTES = 120;

// Path separators, alternate-stream colons, the characters Windows refuses, control characters.
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[<>:"/\\|?*\u0000-\u001f\u007f]/;
/** Marks that reorder how a name reads, so "song\u202Eevil.mid" can pass for another file. */
export const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

// Without the global flag a test keeps no position between calls.
const ANY_DIRECTION_CONTROL = new RegExp(DIRECTION_CONTROLS.source);
export const hasDirectionControl = (text: string): boolean => ANY_DIRECTION_CONTROL.test(text);
const RESERVED_DEVICE = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])(\..*)?$/i;

export type FileNameProblem =
  | "empty"
  | "too long"
  | "forbidden character"
  | "direction control"
  | "device name"
  | "dot or blank at an end";

export const byteLength = (text: string): number => new TextEncoder().encode(text).length;

/** Windows takes "CON", "lpt1.txt" and the like for devices, whatever follows the first dot. */
export const isReservedDeviceName = (base: string): boolean => RESERVED_DEVICE.test(base);

/** Why `base` (one name, no folder) may not be written, or nothing when it may. */
export function fileNameProblem(base: string): FileNameProblem | undefined {
  if (base.length === 0) return "empty";
  if (byteLength(base) > MAX_FILE_NAME_BYTES) return "too long";
  if (FORBIDDEN.test(base)) return "forbidden character";
  if (hasDirectionControl(base)) return "direction control";
  if (isReservedDeviceName(base)) return "device name";
  // Windows drops trailing dots and blanks, which would let two names reach one file.
  if (/[. ]$/.test(base) || base.startsWith(".")) return "dot or blank at an end";
  return undefined;
}

/** The longest start of `text` within `bytes` UTF-8 bytes, never cutting a character in two. */
export function cutToBytes(text: string, bytes: number): string {
  let kept = "";
  let used = 0;
  for (const character of text) {
    used += byteLength(character);
    if (used > bytes) break;
    kept += character;
  }
  return kept;
}
