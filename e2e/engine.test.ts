/*
 * Checks that the engine reads and writes MIDI in a real page just as it does in Node. The
 * fixture's bytes go to the page's convert, and the events and rewritten bytes that come back are
 * compared with what songFromMidi and songToMidi give in this process.
 */
import { describe, expect, it } from "vitest";
import { emptySong } from "../src/engine/emptySong";
import { songFromMidi } from "../src/engine/midi/songFromMidi";
import { songToMidi } from "../src/engine/midi/songToMidi";
import { openPage } from "./harness";
import type { EnginePage } from "./pages/engine";

/** A song with notes, a tempo change and non-ASCII text, so the page exercises the browser's text codecs. */
const fixture = (): number[] => {
  const song = emptySong();
  song.tempo = 93;
  const track = song.tracks[1];
  track?.addEvents([
    { type: "meta", subtype: "trackName", tick: 0, text: "Mélodie ♪" },
    ...[60, 64, 67, 72].map((noteNumber, i) => ({
      type: "channel" as const,
      subtype: "note" as const,
      tick: i * 110,
      duration: 200,
      noteNumber,
      velocity: 90 + i,
    })),
  ]);
  // Sent as a plain number array because page.evaluate serializes its argument on the way to the
  // page.
  return Array.from(songToMidi(song));
};

describe("engine in the browser", () => {
  it("reads and writes a file exactly as Node does", async () => {
    const { page, errors } = await openPage("/e2e/pages/engine.html");
    await page.waitForFunction(() => "enginePage" in window);
    const bytes = fixture();
    const inPage = await page.evaluate(
      (input) => (window as unknown as { enginePage: EnginePage }).enginePage.convert(input),
      bytes,
    );
    const song = songFromMidi(new Uint8Array(bytes));
    expect(inPage.tracks).toEqual(song.tracks.map((t) => [...t._events]));
    // Comparing the two sides would still pass if both garbled the text alike, so the name is also
    // checked literally.
    expect(inPage.tracks[1]?.some((e) => e.subtype === "trackName" && e.text === "Mélodie ♪")).toBe(
      true,
    );
    expect(inPage.written).toEqual(Array.from(songToMidi(song)));
    expect(errors).toEqual([]);
  });
});
