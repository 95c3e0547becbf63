// Bytes inside JSON text: the window and the shell both have atob and btoa.

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  // In slices, so a large file never spreads into one call's argument list.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/** Throws on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (character) => character.charCodeAt(0));
}
