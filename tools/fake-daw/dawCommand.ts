/** One step of a scripted session, as typed at the console or written in a script file. */
export type DawCommand =
  | { kind: "wait"; ms: number }
  | { kind: "tempo"; bpm: number }
  | { kind: "play"; playing: boolean; position?: number }
  | { kind: "seek"; position: number }
  | { kind: "ready" }
  | { kind: "time" }
  | { kind: "key"; key: number }
  | { kind: "scale"; scale: number }
  | { kind: "generate"; key: number; scale: number }
  | { kind: "chord"; rootNote: number; keyNote: number; chordMask: number }
  | { kind: "skipNext" }
  | { kind: "skipPrev" }
  | { kind: "enableDAWMode" }
  | { kind: "raw"; bytes: Uint8Array };

/**
 * Printed as part of the command-line usage; a command added to the parser needs its line here
 * too.
 */
export const COMMAND_HELP = [
  "wait <ms>            pause the script",
  "tempo <bpm>          change the DAW tempo and send it",
  "play on|off [pos]    start or stop the transport (position in quarter notes)",
  "seek <pos>           move the play position and send it",
  "ready | time         send the transport record as a ready or time event",
  "key <0-11>           send a key change",
  "scale major|minor|<byte>",
  "generate <key> <scale>",
  "chord <root> <key> <mask>",
  "skip next|prev | daw-mode",
  "raw <hex bytes>      send any payload, e.g. raw 08 0c",
].join("\n");

/**
 * The empty string is refused explicitly because Number("") is 0. A missing argument and words
 * such as "fast" give NaN, which the finite check rejects along with Infinity. The `what` text
 * names the argument in the error.
 */
function number(text: string | undefined, what: string): number {
  const value = Number(text);
  if (text === undefined || text === "" || !Number.isFinite(value)) {
    throw new Error(`${what} needs a number, got ${JSON.stringify(text ?? "")}`);
  }
  return value;
}

/**
 * Holds values to what one payload byte can carry. Without the check, storing 256 in a Uint8Array
 * would silently wrap to 0.
 */
function byte(text: string | undefined, what: string): number {
  const value = number(text, what);
  if (!Number.isInteger(value) || value < 0 || value > 255)
    throw new Error(`${what} must be a byte 0-255`);
  return value;
}

/**
 * Major and minor are shorthands for 0 and 1; other scales are given by number, so "scale 7"
 * passes 7 through.
 */
function scaleByte(text: string | undefined): number {
  if (text === "major") return 0;
  if (text === "minor") return 1;
  return byte(text, "scale");
}

/**
 * The whole token is matched first because parseInt stops at the first bad character and would
 * read "1g" as 1. One or two digits in either case are accepted: "0C" gives 12.
 */
function hexByte(text: string): number {
  if (!/^[0-9a-f]{1,2}$/i.test(text))
    throw new Error(`raw needs hex bytes, got ${JSON.stringify(text)}`);
  return parseInt(text, 16);
}

/** Parses one command line; throws with a readable message on anything it does not understand. */
export function parseDawCommand(line: string): DawCommand {
  // Trimming first keeps leading spaces from producing an empty first word: "  generate 6 minor "
  // splits into "generate" and the arguments "6" and "minor". An empty line leaves the word "",
  // which ends in the default error.
  const [word, ...args] = line.trim().split(/\s+/);
  switch (word) {
    case "wait":
      // A negative wait becomes 0.
      return { kind: "wait", ms: Math.max(0, number(args[0], "wait")) };
    case "tempo":
      return { kind: "tempo", bpm: number(args[0], "tempo") };
    case "play": {
      if (args[0] !== "on" && args[0] !== "off") throw new Error("play needs on or off");
      const playing = args[0] === "on";
      // The position is left out when not typed, and the fake DAW then keeps its current one.
      // "play on 8" moves it to 8 quarter notes before the event is sent.
      return args[1] === undefined
        ? { kind: "play", playing }
        : { kind: "play", playing, position: number(args[1], "position") };
    }
    case "seek":
      return { kind: "seek", position: number(args[0], "position") };
    case "ready":
    case "time":
      // The word doubles as the kind, since both commands take no arguments.
      return { kind: word };
    case "key":
      return { kind: "key", key: byte(args[0], "key") };
    case "scale":
      return { kind: "scale", scale: scaleByte(args[0]) };
    case "generate":
      return { kind: "generate", key: byte(args[0], "key"), scale: scaleByte(args[1]) };
    case "chord":
      return {
        kind: "chord",
        rootNote: byte(args[0], "root"),
        keyNote: byte(args[1], "key"),
        chordMask: byte(args[2], "mask"),
      };
    case "skip":
      if (args[0] === "next") return { kind: "skipNext" };
      if (args[0] === "prev") return { kind: "skipPrev" };
      throw new Error("skip needs next or prev");
    case "daw-mode":
      return { kind: "enableDAWMode" };
    case "raw":
      // Each argument is one byte, so "raw 08 0c" gives 8 and 12; "raw" alone gives an empty
      // payload.
      return { kind: "raw", bytes: Uint8Array.from(args.map(hexByte)) };
    default:
      throw new Error(`unknown command ${JSON.stringify(word ?? "")}`);
  }
}
