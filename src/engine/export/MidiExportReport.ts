import type { RawMidiEvent } from "../midi/RawMidiEvent";

/** Payload of the EXPORT metric; keys in the order the service expects. */
export interface MidiExportReport {
  midi_id: string;
  modified: boolean;
  /** The exported note track's events; empty when not modified. */
  midi_events: RawMidiEvent[];
  /** ISO 8601 with milliseconds and "Z". */
  timestamp: string;
}

export const createMidiExportReport = (
  ideaId: string | number,
  at: Date = new Date(),
): MidiExportReport => ({
  midi_id: String(ideaId),
  modified: false,
  midi_events: [],
  timestamp: at.toISOString(),
});
