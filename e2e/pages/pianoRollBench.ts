// Benchmark page: the piano-roll test page plus a driver that feeds scroll and zoom input one
// animation frame at a time and collects the drawing layer's timings and counters.
import "./pianoRoll.tsx";

export type BenchInput = "horizontal" | "vertical" | "zoom";

export interface BenchRun {
  frames: { submitted: number; finished: number; frame: number }[];
  drawCalls: number;
  uploads: number;
  count: number;
}

declare global {
  interface Window {
    pianoRollBench: { run(kind: BenchInput, steps: number, burst: number): Promise<BenchRun> };
  }
}

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

function ctrlWheel(canvas: Element, deltaY: number) {
  const box = canvas.getBoundingClientRect();
  const event = new WheelEvent("wheel", {
    deltaY,
    ctrlKey: true,
    clientX: box.left + 600,
    clientY: box.top + 300,
    bubbles: true,
    cancelable: true,
  });
  // A notched wheel.
  Object.defineProperty(event, "wheelDeltaY", { value: 120 });
  canvas.dispatchEvent(event);
}

window.pianoRollBench = {
  async run(kind, steps, burst) {
    const { root, renderer, act } = window.pianoRollPage;
    const gl = renderer()!;
    const store = root.pianoRollStore;
    const canvas = document.querySelector('canvas[aria-label="Notes"]')!;
    const frames: BenchRun["frames"] = [];
    let inputAt = 0;
    gl.onFrame = (t) => frames.push({ ...t, frame: performance.now() - inputAt });
    await frame();
    await frame();
    frames.length = 0;
    const before = { ...gl.stats };
    for (let i = 0; i < steps; i++) {
      await frame();
      const sign = i < steps / 2 ? -1 : 1;
      inputAt = performance.now();
      if (kind === "horizontal") act(() => store.scrollBy(4 * sign, 0));
      else if (kind === "vertical") act(() => store.scrollBy(0, 6 * sign));
      else for (let b = 0; b < burst; b++) ctrlWheel(canvas, 4 * sign);
    }
    await frame();
    await frame();
    gl.onFrame = undefined;
    const after = gl.stats;
    return {
      frames,
      drawCalls: after.drawCalls - before.drawCalls,
      uploads: after.uploads - before.uploads,
      count: after.frames - before.frames,
    };
  },
};
