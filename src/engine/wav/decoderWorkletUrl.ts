/**
 * The built address of the stream processor module. Vite builds the processor as a module of its
 * own; the import is deferred so this file still imports in plain Node.
 */
export async function loadDecoderWorkletUrl(): Promise<string> {
  return (await import("./decoderWorklet.ts?worker&url")).default;
}
