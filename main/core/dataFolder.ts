import { mkdir, readdir, rm, stat } from "node:fs/promises";
import { join } from "node:path";
import { TEMP_FILE_PATTERN } from "./FileStore";

/** Name of the application's folder under the user's application-data directory. */
export const DATA_FOLDER_NAME = "quillora vantlet";
export const MIDI_FOLDER = "midi";
export const WAV_FOLDER = "wav";

/** The data folder: in the application-data directory, else web storage, else downloads. */
export function dataFolderPath(candidates: ReadonlyArray<string | undefined>): string {
  const base = candidates.find((dir): dir is string => Boolean(dir));
  if (!base) throw new Error("No directory for the data folder");
  return join(base, DATA_FOLDER_NAME);
}

async function exists(path: string): Promise<boolean> {
  try {
    await stat(path);
    return true;
  } catch {
    return false;
  }
}

/** Removes the temporary files of writes that a killed shell never finished. */
async function removeLeftovers(folder: string): Promise<void> {
  const names = await readdir(folder).catch(() => []);
  await Promise.all(
    names
      .filter((name) => TEMP_FILE_PATTERN.test(name))
      .map((name) => rm(join(folder, name), { force: true })),
  );
}

/**
 * Makes the "midi" and "wav" folders and clears the leftovers of unfinished writes from them and
 * the data folder; failures are logged and start-up goes on.
 */
export async function prepareDataFolder(
  root: string,
  log: (...values: unknown[]) => void,
): Promise<void> {
  try {
    const midi = join(root, MIDI_FOLDER);
    if (await exists(midi)) {
      log("Folder already exists!");
    } else {
      await mkdir(midi, { recursive: true });
      log("Folder created successfully!");
    }
    await mkdir(join(root, WAV_FOLDER), { recursive: true });
    for (const folder of [root, midi, join(root, WAV_FOLDER)]) await removeLeftovers(folder);
  } catch (error) {
    log("An error occurred:", error);
  }
}
