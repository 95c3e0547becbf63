import {
  byteLength,
  fileNameProblem,
  hasDirectionControl,
  MAX_TITLE_BYTES,
} from "../../shell/fileNameRule";
import { hasInvalidFileNameChars } from "./hasInvalidFileNameChars";

/**
 * Why a new song title is refused, or nothing when it may be sent. The title starts every export
 * name, so what the shell could not write under it is refused here, before the service hears of
 * it. Blanks count as text.
 */
export function titleProblem(text: string): string | undefined {
  if (text === "") return "Empty song title";
  if (hasInvalidFileNameChars(text) || hasDirectionControl(text))
    return "Invalid characters in song title";
  if (byteLength(text) > MAX_TITLE_BYTES) return "Song title is too long";
  // Only the start of a title can make a name the system keeps for a device ("CON.").
  const problem = fileNameProblem(`${text.toLowerCase()}_c_minor_120bpm.mid`);
  if (problem === "forbidden character") return "Invalid characters in song title";
  if (problem === "device name") return "Song title is a name the system keeps for itself";
  return undefined;
}
