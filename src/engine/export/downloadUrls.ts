import { songToMidi } from "../midi/songToMidi";
import { getDownloadedSong } from "./getDownloadedSong";

/** A temporary address of the bytes; whoever uses it releases it. */
export const objectUrlOf = (bytes: Uint8Array, type: string): string =>
  URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));

/** The cached idea's file, cut at `cutTick` when given. */
export const getDownloadUrl = (ideaId: string, cutTick?: number): string =>
  objectUrlOf(songToMidi(getDownloadedSong(ideaId, cutTick)), "audio/midi");
