/** Characters a file name may not hold: separators, what Windows refuses, quotes and NUL. */
// eslint-disable-next-line no-control-regex -- NUL is one of the refused characters
export const INVALID_FILE_NAME_CHARS = /[/:\\*?"'<>|\u0000]/;

export const hasInvalidFileNameChars = (text: string): boolean =>
  INVALID_FILE_NAME_CHARS.test(text);
