import { readFile, rename, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";

let tempCounter = 0;

/** The temporary files of writes, so those a killed process left behind can be recognised. */
export const TEMP_FILE_PATTERN = /^\.quillora-\d+-\d+\.tmp$/;
const ignore = (): void => undefined;

/**
 * Whole-file writes that never leave a half-written file: each goes to a temporary file beside
 * the target and is renamed over it, and writes to one path run one at a time in the order
 * they were asked for.
 */
export class FileStore {
  private readonly queues = new Map<string, Promise<void>>();

  write(path: string, data: Uint8Array | string): Promise<void> {
    const previous = this.queues.get(path) ?? Promise.resolve();
    const next = previous.then(() => replaceFile(path, data));
    const settled = next.then(ignore, ignore);
    this.queues.set(path, settled);
    void settled.then(() => {
      if (this.queues.get(path) === settled) this.queues.delete(path);
    });
    return next;
  }

  /** Reads after every write already asked for that path has ended. */
  async read(path: string): Promise<Buffer> {
    await this.queues.get(path);
    return readFile(path);
  }
}

async function replaceFile(path: string, data: Uint8Array | string): Promise<void> {
  // Short and apart from the target's name, so a target near the length limit still fits.
  const temp = join(dirname(path), `.quillora-${process.pid}-${++tempCounter}.tmp`);
  try {
    await writeFile(temp, data);
    await rename(temp, path);
  } catch (error) {
    await rm(temp, { force: true });
    throw error;
  }
}
