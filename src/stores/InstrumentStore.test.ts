/*
 * Checks how the instrument, the WAV type and low data mode combine into the two derived modes.
 */
import { describe, expect, it } from "vitest";
import { InstrumentStore } from "./InstrumentStore";

describe("InstrumentStore", () => {
  // Besides the DAW instrument, either flag alone turns sounds mode off; "wav" as the instrument
  // does not.
  it.each([
    ["daw", false, false, false],
    ["piano", false, false, true],
    ["piano", true, false, false],
    ["piano", false, true, false],
    ["wav", false, false, true],
  ] as const)(
    "%s, WAV type %s, low data %s: sounds mode %s",
    (mode, wavType, lowData, soundsMode) => {
      const store = new InstrumentStore({ pianoRollStore: { isWavTypeSelected: wavType } });
      store.setCurrentInstrument(mode);
      store.isLowDataMode = lowData;
      expect(store.isQuilloraSoundsMode).toBe(soundsMode);
      expect(store.isDawMode).toBe(mode === "daw");
    },
  );
});
