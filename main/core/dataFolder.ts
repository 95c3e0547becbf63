import { mkdir, stat } from "node:fs/promises";
import { join } from "node:path";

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

/** Makes the "midi" and "wav" folders; failures are logged and start-up goes on. */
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
  } catch (error) {
    log("An error occurred:", error);
  }
}
