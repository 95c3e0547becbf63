/*
 * Builds ZIP archives in memory and checks what validateZipFile counts, reports and refuses. The
 * archives are written byte by byte so that an entry can claim a false size or hold corrupt data.
 * Collections that break the rules resolve with an error message, while unreadable archives and
 * those that inflate too far must reject. The bomb cases tell apart a refusal on declared sizes
 * and a stop during inflation.
 */
import { crc32, deflateRawSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import {
  MidiCollectionTooLargeError,
  validateZipFile,
  ValidationErrorMessages,
  VALID_FILES_MESSAGE,
} from "./midiCollectionCheck";

interface FixtureEntry {
  name: string;
  data?: Uint8Array;
  deflate?: boolean;
  /** What the headers claim the entry inflates to; the truth by default. */
  declaredSize?: number;
  /** Bytes stored in place of the real ones, to corrupt an entry. */
  storedOverride?: Uint8Array;
}

/** Writes a minimal ZIP archive: local headers, central directory, end record. */
function zip(entries: FixtureEntry[]): Buffer {
  const locals: Uint8Array[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    // Entries without data get four bytes, so they do not count as empty.
    const data = entry.data ?? Buffer.from("MThd");
    const stored =
      entry.storedOverride ?? (entry.deflate ? deflateRawSync(data) : Buffer.from(data));
    const name = Buffer.from(entry.name);
    // Local and central headers share this run of fields. The central header has an extra two-byte
    // version before it, so the run starts at 6 there and at 4 in the local one.
    const fields = (header: Buffer, at: number) => {
      header.writeUInt16LE(20, at);
      header.writeUInt16LE(0, at + 2);
      header.writeUInt16LE(entry.deflate ? 8 : 0, at + 4);
      header.writeUInt32LE(0, at + 6);
      // Taken from the real data even when other bytes are stored in its place.
      header.writeUInt32LE(crc32(data), at + 10);
      header.writeUInt32LE(stored.byteLength, at + 14);
      header.writeUInt32LE(entry.declaredSize ?? data.byteLength, at + 18);
      header.writeUInt16LE(name.byteLength, at + 22);
    };
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    fields(local, 4);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    fields(central, 6);
    // Where this entry's local header starts; offset moves on only after this is written.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, stored);
    centrals.push(central, name);
    offset += local.byteLength + name.byteLength + stored.byteLength;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.byteLength, 12);
  // After the loop, offset is the length of all local parts, which is where the central directory
  // begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * The first `empty` entries have no bytes, so midis(60, 5) leaves 55 that count. Even indexes are
 * deflated and odd ones stored, which exercises both methods.
 */
const midis = (count: number, empty = 0): FixtureEntry[] =>
  Array.from({ length: count }, (_, index) => ({
    name: `ideas/idea ${index}.mid`,
    data: index < empty ? new Uint8Array(0) : Buffer.from(`MThd ${index}`),
    deflate: index % 2 === 0,
  }));

/**
 * These names end in .mid, so only their __MACOSX folder keeps them out of the count.
 */
const macJunk: FixtureEntry[] = Array.from({ length: 5 }, (_, index) => ({
  name: `__MACOSX/ideas/._${index}.mid`,
}));

describe("validateZipFile", () => {
  // The minimum is applied twice, first to the listed entries and then to the non-empty ones. With
  // 52 entries and 3 empty, the first test passes and the second fails at 49, which gives the
  // message about empty files. Endings are matched by case, so "last.MID" is not counted.
  it.each([
    ["50 MIDI files", midis(50), false, VALID_FILES_MESSAGE, 50],
    [
      "49 and one upper-case ending",
      [...midis(49), { name: "last.MID" }],
      true,
      ValidationErrorMessages.INSUFFICIENT_FILES,
      49,
    ],
    ["49 and .midi", [...midis(49), { name: "last.midi" }], false, VALID_FILES_MESSAGE, 50],
    ["60 with 5 empty", midis(60, 5), false, VALID_FILES_MESSAGE, 55],
    ["51 with 1 empty", midis(51, 1), false, VALID_FILES_MESSAGE, 50],
    ["52 with 3 empty", midis(52, 3), true, ValidationErrorMessages.EMPTY_FILES_FOUND, 49],
    [
      "49 and __MACOSX copies",
      [...midis(49), ...macJunk],
      true,
      ValidationErrorMessages.INSUFFICIENT_FILES,
      49,
    ],
    [
      "only __MACOSX and other files",
      [...macJunk, { name: "readme.txt" }],
      true,
      ValidationErrorMessages.NO_MIDI_FILES,
      0,
    ],
    ["an empty archive", [], true, ValidationErrorMessages.NO_MIDI_FILES, 0],
  ])("%s", async (_name, entries, hasError, message, midiFilesCount) => {
    await expect(validateZipFile(zip(entries))).resolves.toEqual({
      hasError,
      message,
      midiFilesCount,
    });
  });

  it("reads the archive from a view inside a larger buffer", async () => {
    const archive = zip(midis(50));
    const outer = new Uint8Array(archive.byteLength + 10);
    // Seven bytes precede the archive and three follow it, so a reader that ignored the view's
    // offset would start at the wrong place.
    outer.set(archive, 7);
    const result = await validateZipFile(outer.subarray(7, 7 + archive.byteLength));
    expect(result.hasError).toBe(false);
  });

  it.each([
    ["bytes that are not a ZIP archive", Buffer.from("MThd this is a MIDI file, not an archive")],
    [
      "an entry whose data is not deflate",
      zip([
        ...midis(50),
        { name: "bad.mid", deflate: true, storedOverride: Buffer.from([0xff, 0xff, 0xff]) },
      ]),
    ],
  ])("fails on %s", async (_name, bytes) => {
    await expect(validateZipFile(bytes)).rejects.toThrow();
  });

  describe("a decompression bomb", () => {
    const zeros = new Uint8Array(16 * 1024 * 1024);

    it("is refused on its declared size before anything is inflated", async () => {
      // The 50 good files carry the archive past the minimum count. With fewer, it would resolve
      // as insufficient before sizes are looked at.
      const bomb = zip([...midis(50), { name: "bomb.mid", data: zeros, deflate: true }]);
      expect(bomb.byteLength).toBeLessThan(64 * 1024);
      await expect(validateZipFile(bomb)).rejects.toThrow(MidiCollectionTooLargeError);
    });

    it("that lies about its size is stopped at the size it claims", async () => {
      // A claim of 100 bytes passes the check on declared sizes, so the reader itself has to stop
      // the inflation. The matched text shows that the error is the reader's and not
      // MidiCollectionTooLargeError.
      const bomb = zip([
        ...midis(50),
        { name: "bomb.mid", data: zeros, deflate: true, declaredSize: 100 },
      ]);
      // The clock starts after the archive is built, so only the check is timed.
      const started = performance.now();
      await expect(validateZipFile(bomb)).rejects.toThrow(/too many bytes/);
      expect(performance.now() - started).toBeLessThan(1000);
    });

    it("split over many entries is refused on the total", async () => {
      // Each part is exactly 4 MiB, which the limit for one entry still allows, but 20 of them
      // make 80 MiB against a total of 64 MiB. The 40 small files bring the count to 60, above the
      // minimum.
      const parts = Array.from({ length: 20 }, (_, index) => ({
        name: `part ${index}.mid`,
        data: zeros.subarray(0, 4 * 1024 * 1024),
        deflate: true,
      }));
      await expect(validateZipFile(zip([...midis(40), ...parts]))).rejects.toThrow(
        MidiCollectionTooLargeError,
      );
    });
  });
});
