import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";

/**
 * Minimal window pages for the desktop host: the main page records every deep-link value it
 * hears, in order, into "links.json" of the data folder through `ShellApi` itself.
 */
export async function writeStandinPages(dir: string): Promise<void> {
  await mkdir(join(dir, "loading_window"), { recursive: true });
  await writeFile(
    join(dir, "index.html"),
    `<!doctype html><title>Quillora</title><div id="root"></div><script>
const heard = [];
for (const member of ["getAuthToken", "getModelId", "getIsLogIn"]) {
  window.ShellApi[member]((_event, value) => {
    heard.push([member, value]);
    window.ShellApi.saveToFile("links.json", heard);
  });
}
</script>`,
  );
  await writeFile(
    join(dir, "loading_window", "index.html"),
    `<!doctype html><title>Loading</title><script>window.ShellApi.splashVideoEnded();</script>`,
  );
}
