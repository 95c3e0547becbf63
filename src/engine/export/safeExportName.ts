import { DIRECTION_CONTROLS, isReservedDeviceName } from "../../shell/fileNameRule";
import { INVALID_FILE_NAME_CHARS } from "./hasInvalidFileNameChars";

const UNSAFE = new RegExp(INVALID_FILE_NAME_CHARS.source, "g");
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0001-\u001f\u007f]/g;

/**
 * Display names, keys and sound names come from the service: one of them must never turn an
 * export name into a path or into a name the shell refuses (control characters, a leading dot,
 * a device name). Marks that reorder the text are dropped, so the name reads as it is.
 */
export const safeExportName = (name: string): string => {
  const safe = name
    .replace(DIRECTION_CONTROLS, "")
    .replace(UNSAFE, "_")
    .replace(CONTROL, "_")
    .replace(/\.{2,}/g, "_")
    .replace(/^\./, "_");
  return isReservedDeviceName(safe) ? `_${safe}` : safe;
};
