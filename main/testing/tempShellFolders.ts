/*
 * Builds a uniquely named temporary directory with an empty appData folder and a generated
 * resource file; the caller owns the tree and must await remove() to delete it.
 */
import { mkdtemp, mkdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface TempShellFolders {
  root: string;
  appData: string;
  resources: string;
  remove(): Promise<void>;
}

/** A throw-away application-data directory and a resource folder with a SoundFont-sized file. */
export async function tempShellFolders(): Promise<TempShellFolders> {
  const root = await mkdtemp(join(tmpdir(), "quillora-shell-"));
  const appData = join(root, "appData");
  const resources = join(root, "resources");
  await mkdir(appData);
  await mkdir(resources);
  // Repeatable filler in which neighbouring 256-byte blocks differ: index 0 gives 0, index 256
  // gives 1.
  const soundFont = new Uint8Array(300_000).map((_, i) => (i * 31 + (i >> 8)) & 0xff);
  await writeFile(join(resources, "velmora.sf2"), soundFont);
  return { root, appData, resources, remove: () => rm(root, { recursive: true, force: true }) };
}
