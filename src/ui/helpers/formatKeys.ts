const FLAT_OF_SHARP: Readonly<Record<string, string>> = {
  "A#": "Bb",
  "C#": "Db",
  "D#": "Eb",
  "F#": "Gb",
  "G#": "Ab",
};

function isMinor(scale: string): boolean {
  return scale.replace("or", "").toLowerCase() === "min";
}

/** A key as shown: capitalised, sharps written as flats unless the scale is minor. */
export function formatKeys(key?: string | null, scale?: string | null): string {
  if (!key && !scale) return "";
  const written = key ? key.charAt(0).toUpperCase() + key.slice(1).toLowerCase() : "";
  if (isMinor(scale ?? "")) return written;
  return FLAT_OF_SHARP[written] ?? written;
}
