// Vite builds the processor as its own module and gives its address; only the window imports this.
import url from "./decoderWorklet.ts?worker&url";

export const decoderWorkletUrl: string = url;
