/** Ticks per quarter note of every new song; imported files keep their own. */
export const TIME_BASE = 220;
/** Tempo of a song that states none (the file format's default). */
export const DEFAULT_TEMPO = 120;
export const MaxNoteNumber = 127;

/** Piano-roll geometry at zoom 1, in CSS pixels. */
export const Layout = {
  pixelsPerTick: 0.1,
  keyHeight: 12,
  keyWidth: 80,
  rulerHeight: 30,
} as const;

/** One mouse-wheel notch (delta 120) scrolls one key row. */
export const WHEEL_SCROLL_RATE = 1 / 120;
export const FAVORITES_PER_PAGE = 10;
/** Ideas the app asks for in one generation batch, and the most it takes from a reply. */
export const GENERATION_BATCH_SIZE = 8;
export const MIN_CONTROL_PANEL_SIZE = 200;
export const MIN_WAVEFORM_SIZE = 280;
export const LOCAL_FAVORITES_LIST_FILENAME = "favorites_list.json";
export const LOCAL_USER_DATA_FILENAME = "user_data.json";

/** The key ring, in the order transposition walks it. */
export const KEYS = ["A", "A#", "B", "C", "C#", "D", "D#", "E", "F", "F#", "G", "G#"] as const;
export type Key = (typeof KEYS)[number];
