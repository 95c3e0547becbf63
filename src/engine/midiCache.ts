/** MIDI file bytes by item id, for the life of the page; entries are never removed. */
export const midiCache = new Map<string, Uint8Array>();
