// JSON with byte arrays carried as base64, for the WebSocket between the desktop host and its
// pages. Both functions are self-contained (only standard globals) because the host also
// injects their source text into each page.

/** Text of one message, with every Uint8Array or ArrayBuffer turned into {"$bytes": base64}. */
export function encodeWire(value: unknown): string {
  const toBase64 = (bytes: Uint8Array): string => {
    let binary = "";
    for (let at = 0; at < bytes.length; at += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    }
    return btoa(binary);
  };
  return JSON.stringify(value, function (this: unknown, key: string, item: unknown) {
    // JSON.stringify has already turned a Buffer into {type, data}; read the original instead.
    const original = (this as Record<string, unknown>)[key];
    if (original instanceof Uint8Array) return { $bytes: toBase64(original) };
    if (original instanceof ArrayBuffer) return { $bytes: toBase64(new Uint8Array(original)) };
    return item;
  });
}

/** The value of one message text, with {"$bytes": base64} turned back into Uint8Array. */
export function decodeWire(text: string): unknown {
  return JSON.parse(text, (_key, item: unknown) => {
    if (item !== null && typeof item === "object" && !Array.isArray(item)) {
      const record = item as Record<string, unknown>;
      const data = record.$bytes;
      if (typeof data === "string" && Object.keys(record).length === 1) {
        const binary = atob(data);
        const bytes = new Uint8Array(binary.length);
        for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
        return bytes;
      }
    }
    return item;
  });
}
