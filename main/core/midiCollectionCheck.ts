import { fromBuffer, type Entry, type ZipFile } from "yauzl";
import type { MidiCollectionCheckResult } from "../../src/shell/shellApi";

/** Fewest MIDI files a valid collection holds. */
export const MIN_MIDI_FILES = 50;
export const ZIP_FILE_SIZE_LIMIT = 32 * 1024 * 1024;
/** Larger than any real MIDI file; a bigger entry is a decompression bomb, not music. */
export const MAX_MIDI_ENTRY_BYTES = 4 * 1024 * 1024;
/** Bounds the total inflated by one check, whatever the entry count. */
export const MAX_MIDI_TOTAL_BYTES = 64 * 1024 * 1024;

export const ValidationErrorMessages = {
  NO_MIDI_FILES: "MIDI not found.",
  INSUFFICIENT_FILES: "Insufficient number of MIDI files.",
  EMPTY_FILES_FOUND: "Empty files found.",
  ERROR_READING_FILE: "Error reading file.",
  INVALID_FILE_NAME: "MIDI file name requirements not met for one or more files.",
  INVALID_FILES: "One or more MIDI files are invalid.",
  EXCEED_ZIP_FILE_SIZE_LIMIT: `Zip file size exceeds ${ZIP_FILE_SIZE_LIMIT / 1024 / 1024}MB.`,
} as const;

export const VALID_FILES_MESSAGE = "Files are valid";

/** Thrown when an archive's entries would inflate past the bounds above. */
export class MidiCollectionTooLargeError extends Error {
  constructor(detail: string) {
    super(`MIDI collection refused: ${detail}`);
    this.name = "MidiCollectionTooLargeError";
  }
}

/** The name rule for collection entries; every name passes. */
export function fileNameChecker(_name: string): boolean {
  return true;
}

function isMidiEntryName(name: string): boolean {
  return !name.includes("__MACOSX") && (name.endsWith(".mid") || name.endsWith(".midi"));
}

function openArchive(bytes: Uint8Array): Promise<ZipFile> {
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return new Promise((resolve, reject) => {
    fromBuffer(buffer, { lazyEntries: true, validateEntrySizes: true }, (error, zip) =>
      error ? reject(error) : resolve(zip),
    );
  });
}

/** The archive's MIDI entries in listing order. */
function listMidiEntries(zip: ZipFile): Promise<Entry[]> {
  return new Promise((resolve, reject) => {
    const entries: Entry[] = [];
    zip.on("entry", (entry: Entry) => {
      if (isMidiEntryName(entry.fileName)) entries.push(entry);
      zip.readEntry();
    });
    zip.once("end", () => resolve(entries));
    zip.once("error", reject);
    zip.readEntry();
  });
}

/** Inflates one entry without keeping it; the reader stops at the declared size. */
function countEntryBytes(zip: ZipFile, entry: Entry): Promise<number> {
  return new Promise((resolve, reject) => {
    zip.openReadStream(entry, (error, stream) => {
      if (error) return reject(error);
      let count = 0;
      stream.on("data", (chunk: Buffer) => (count += chunk.byteLength));
      stream.once("end", () => resolve(count));
      stream.once("error", reject);
    });
  });
}

function refuseOversized(entries: readonly Entry[]): void {
  let total = 0;
  for (const entry of entries) {
    if (entry.uncompressedSize > MAX_MIDI_ENTRY_BYTES) {
      throw new MidiCollectionTooLargeError(
        `${entry.fileName} inflates to ${entry.uncompressedSize} bytes`,
      );
    }
    total += entry.uncompressedSize;
  }
  if (total > MAX_MIDI_TOTAL_BYTES) {
    throw new MidiCollectionTooLargeError(`MIDI entries inflate to ${total} bytes`);
  }
}

/**
 * Checks that a ZIP archive holds a collection of at least `MIN_MIDI_FILES` non-empty MIDI
 * files. Rejects with the reader's error when the bytes are not a readable archive or an
 * entry cannot be read, and with `MidiCollectionTooLargeError` before inflating a bomb.
 */
export async function validateZipFile(bytes: Uint8Array): Promise<MidiCollectionCheckResult> {
  const zip = await openArchive(bytes);
  try {
    const entries = await listMidiEntries(zip);
    if (entries.length === 0) {
      return { hasError: true, message: ValidationErrorMessages.NO_MIDI_FILES, midiFilesCount: 0 };
    }
    if (entries.length < MIN_MIDI_FILES) {
      return {
        hasError: true,
        message: ValidationErrorMessages.INSUFFICIENT_FILES,
        midiFilesCount: entries.length,
      };
    }
    refuseOversized(entries);

    let valid = 0;
    let empty = 0;
    let badlyNamed = 0;
    for (const entry of entries) {
      const isEmpty = (await countEntryBytes(zip, entry)) === 0;
      const isNameAccepted = fileNameChecker(entry.fileName);
      if (!isEmpty && isNameAccepted) valid++;
      if (isEmpty) empty++;
      if (!isNameAccepted) badlyNamed++;
    }
    if (valid < MIN_MIDI_FILES) {
      const message =
        empty > 0 && badlyNamed > 0
          ? ValidationErrorMessages.INVALID_FILES
          : empty > 0
            ? ValidationErrorMessages.EMPTY_FILES_FOUND
            : ValidationErrorMessages.INVALID_FILE_NAME;
      return { hasError: true, message, midiFilesCount: valid };
    }
    return { hasError: false, message: VALID_FILES_MESSAGE, midiFilesCount: valid };
  } finally {
    zip.close();
  }
}
