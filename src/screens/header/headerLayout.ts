/** The platform flags the shell publishes; both false on a plain web page. */
export interface PlatformFlags {
  isMac: boolean;
  isWindows: boolean;
}

/** Windows this high or lower get the tighter spacing. */
const LOW_WINDOW_MAX_HEIGHT = 950;

/**
 * Space above the header's content, which is also the height of the window's drag strip: the
 * room the shell's own window buttons need on macOS and Windows, a small margin elsewhere.
 */
export function headerTopSpacing(
  { isMac, isWindows }: PlatformFlags,
  windowHeight: number,
): string {
  if (isMac) return "32px";
  if (isWindows) return "3rem";
  return windowHeight <= LOW_WINDOW_MAX_HEIGHT ? "0.75rem" : "1rem";
}

export function headerSideSpacing(windowHeight: number): string {
  return windowHeight <= LOW_WINDOW_MAX_HEIGHT ? "0.75rem" : "1rem";
}

/**
 * The name pill's text: the first word in a wide window, the whole name in a narrow one, each
 * word with its first letter in upper case; empty without a name.
 */
export function namePillText(displayName: string | undefined, isWideWindow: boolean): string {
  const name = (displayName ?? "").trim();
  const shown = isWideWindow ? (name.split(/\s+/)[0] ?? "") : name;
  return shown.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
}
