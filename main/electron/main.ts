// Entry of the installed application's shell process.
import { join } from "node:path";
import { BridgeTransport } from "../core/BridgeTransport";
import { validateZipFile } from "../core/midiCollectionCheck";
import { Shell } from "../core/Shell";
import { ElectronPlatform } from "./ElectronPlatform";

/**
 * releaseService is undefined when the variable is unset. In a bundle built with an address in its
 * environment, that expression has been replaced by the address as a literal.
 */
const shell = new Shell({
  platform: new ElectronPlatform(join(import.meta.dirname, "preload.cjs")),
  releaseService: process.env.QUILLORA_RELEASE_SERVICE,
  createTransport: (sink) => new BridgeTransport({ sink }),
  checkZip: validateZipFile,
});
shell.start();
