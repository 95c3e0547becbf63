// One time-stretch request per worker: loads the engine, says "ready", answers one "process".
import createRubberBand, { type RubberBandModule } from "@echogarden/rubberband-wasm";
import wasmUrl from "@echogarden/rubberband-wasm/rubberband.wasm?url";
import { stretchAudio } from "./stretchAudio.js";
import type { TimeStretchReply, TimeStretchRequest } from "./timeStretchProtocol.js";

interface WorkerScope {
  postMessage(message: TimeStretchReply, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<TimeStretchRequest>) => void) | null;
}

/**
 * The cast swaps the global's built-in typing for the two members used here, so that posts are
 * checked against the reply type.
 */
const scope = globalThis as unknown as WorkerScope;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The handler is installed before "ready" is posted, and the window sends its request only on
 * receiving "ready", so a request cannot arrive while the engine is still loading.
 */
function serve(rb: RubberBandModule): void {
  scope.onmessage = ({ data }) => {
    if (data.type !== "process") return;
    try {
      const audioData = stretchAudio(rb, data.audioData, data, (phase, progress) =>
        scope.postMessage({ type: "progress", phase, progress }),
      );
      // Listing the buffers moves them instead of copying, which leaves these arrays detached
      // here. Each channel has a buffer of its own, so none is listed twice.
      scope.postMessage(
        { type: "result", audioData },
        audioData.map((channel) => channel.buffer as ArrayBuffer),
      );
    } catch (error) {
      scope.postMessage({ type: "error", message: messageOf(error) });
    }
  };
  scope.postMessage({ type: "ready" });
}

createRubberBand({ locateFile: () => wasmUrl }).then(serve, (error: unknown) =>
  scope.postMessage({
    type: "error",
    message: `Could not load the time-stretch engine: ${messageOf(error)}`,
  }),
);
