import { cutToBytes, MAX_TITLE_BYTES } from "../../shell/fileNameRule";
import { DEFAULT_TEMPO } from "../constants";
import { getLowerDisplayName } from "../helpers";
import { safeExportName } from "./safeExportName";

/** What a name reads of the idea record. */
export interface NamedIdea {
  readonly displayName?: string | null;
  readonly key: string;
  readonly scale: string;
}

/** What a name reads of the song. */
export interface NamedSong {
  readonly transposedKey?: string | undefined;
  readonly tempo: number;
}

// A tempo event of zero microseconds per beat reads as an infinite tempo; name it as the default.
const tempoPart = (tempo: number): string =>
  `${Math.round(Number.isFinite(tempo) && tempo > 0 ? tempo : DEFAULT_TEMPO)}bpm`;

/** The export base name, without extension, safe to hand to the shell. */
export const getSongName = (
  record: NamedIdea,
  song: NamedSong,
  modified = false,
  suffix?: string,
): string => {
  const title = getLowerDisplayName(record);
  const parts = [
    // A long title from the service is cut, so the name stays one the shell can write.
    title && cutToBytes(title, MAX_TITLE_BYTES),
    (song.transposedKey ?? record.key).toLowerCase(),
    record.scale.toLowerCase(),
    tempoPart(song.tempo),
    suffix,
  ].filter((part): part is string => typeof part === "string" && part.length > 0);
  return safeExportName(parts.join("_") + (modified ? "-modified" : ""));
};

/** Callers add ".mid". */
export const fileNameForMidiFile = getSongName;

export const fileNameForWavFile = (record: NamedIdea, song: NamedSong, suffix?: string): string =>
  `${getSongName(record, song, false, suffix)}.wav`;
