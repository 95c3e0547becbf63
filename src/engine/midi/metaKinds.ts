import type { TextMetaSubtype } from "../TrackEvent";

/** The meta kind byte of each text event. */
export const TEXT_META_KINDS: Readonly<Record<TextMetaSubtype, number>> = {
  text: 0x01,
  copyrightNotice: 0x02,
  trackName: 0x03,
  instrumentName: 0x04,
  lyrics: 0x05,
  marker: 0x06,
  cuePoint: 0x07,
};

/** Frame rates of an SMPTE offset, indexed by the two rate bits of its hour byte. */
export const SMPTE_RATES = [24, 25, 29, 30] as const;
