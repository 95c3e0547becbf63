/** A file that cannot be read as a Standard MIDI File. */
export class MidiFileError extends Error {
  constructor(reason: string) {
    super(`Invalid MIDI file: ${reason}`);
    this.name = "MidiFileError";
  }
}
