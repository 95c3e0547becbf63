// Names reaching the disk come from page data: reduced to one plain base name, or refused.

/** File systems count a name's limit in bytes (UTF-8 on Linux and macOS). */
const MAX_NAME_BYTES = 255;
// Path separators, alternate-stream colons, the characters Windows refuses, control characters.
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[<>:"/\\|?*\u0000-\u001f\u007f]/;
const RESERVED_DEVICE = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])(\..*)?$/i;

/**
 * The last component of `name` when it is a safe file name ending in one of `extensions`
 * (compared without case), else undefined.
 */
export function safeFileName(name: string, extensions: readonly string[]): string | undefined {
  const base = name.split(/[/\\]/).pop() ?? "";
  if (base.length === 0 || new TextEncoder().encode(base).length > MAX_NAME_BYTES) return undefined;
  if (FORBIDDEN.test(base) || RESERVED_DEVICE.test(base)) return undefined;
  // Windows drops trailing dots and blanks, which would let two names reach one file.
  if (/[. ]$/.test(base) || base.startsWith(".")) return undefined;
  const lower = base.toLowerCase();
  const extension = extensions.find((ext) => lower.endsWith(ext) && lower.length > ext.length);
  return extension ? base : undefined;
}
