import { fileNameProblem } from "../../src/shell/fileNameRule";

// Names reaching the disk come from page data: reduced to one plain base name, or refused.

/**
 * The last component of `name` when it is a safe file name ending in one of `extensions`
 * (compared without case), else undefined.
 */
export function safeFileName(name: string, extensions: readonly string[]): string | undefined {
  const base = name.split(/[/\\]/).pop() ?? "";
  if (fileNameProblem(base) !== undefined) return undefined;
  const lower = base.toLowerCase();
  const extension = extensions.find((ext) => lower.endsWith(ext) && lower.length > ext.length);
  return extension ? base : undefined;
}
