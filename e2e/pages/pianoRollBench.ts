// Benchmark page: the piano-roll test page plus a driver that feeds scroll and zoom input one
// animation frame at a time and collects the drawing layer's timings and counters, the page's
// changes to its document, and the rectangles the note canvas draws for the reference page.
import "./pianoRoll.tsx";
import type { ReferenceRect } from "./glReferenceBench.ts";

export type BenchInput = "horizontal" | "vertical" | "zoom";

export interface BenchRun {
  /** Milliseconds; `gpu` is the GPU's own time on the frame, where the driver measures it. */
  frames: { submitted: number; finished: number; gpu: number | undefined; frame: number }[];
  drawCalls: number;
  uploads: number;
  /** Frames the drawing layer drew. */
  count: number;
  /** Animation frames the run lasted, from the first step to the last drawn. */
  animationFrames: number;
  /** Changes to the document (attributes, text, nodes) while it ran, by what changed. */
  mutations: Record<string, number>;
  /** Notes of the selected track and ghost notes in view when the run began. */
  visibleNotes: number;
  visibleGhosts: number;
}

export interface DragRun {
  /** Milliseconds each pointer step took to run, edits and the gesture's undo step included. */
  steps: number[];
  /** Undo steps the whole drag left: one. */
  undoSteps: number;
  selected: number;
}

declare global {
  interface Window {
    pianoRollBench: {
      run(kind: BenchInput, steps: number, burst: number): Promise<BenchRun>;
      /** The note canvas's size and what it draws now: grid, beat lines, ghost notes, notes. */
      canvas(): { width: number; height: number; rects: ReferenceRect[] };
      drag(selected: number, steps: number): Promise<DragRun>;
    };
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

/** The rectangles the canvas shows now; the store also builds a margin around the view. */
function inView<R extends { x: number; y: number; width: number; height: number }>(
  rects: readonly R[],
): R[] {
  const { scrollLeft, scrollTop, canvasWidth, canvasHeight } =
    window.pianoRollPage.root.pianoRollStore;
  return rects.filter(
    (r) =>
      r.x < scrollLeft + canvasWidth &&
      r.x + r.width > scrollLeft &&
      r.y < scrollTop + canvasHeight &&
      r.y + r.height > scrollTop,
  );
}

/**
 * A pencil drag of `selected` notes: a press on the body of a note in view, `steps` pointer moves
 * a frame apart (snapping off, so every step moves the notes; a key lower every tenth step) and
 * the release.
 */
async function drag(selected: number, steps: number): Promise<DragRun> {
  const { root, act } = window.pianoRollPage;
  const store = root.pianoRollStore;
  const canvas = document.querySelector('canvas[aria-label="Notes"]')!;
  const box = canvas.getBoundingClientRect();
  const { scrollLeft, scrollTop, canvasWidth, canvasHeight } = store;
  const inView = store.notes.filter(
    (n) =>
      n.width >= 24 &&
      n.x >= scrollLeft &&
      n.x + n.width <= scrollLeft + canvasWidth / 2 &&
      n.y >= scrollTop &&
      n.y + n.height <= scrollTop + canvasHeight / 2,
  );
  const pressed = inView[0]!;
  const others = store.allNotes.filter((n) => n.id !== pressed.id).slice(0, selected - 1);
  act(() => {
    store.mouseMode = "pencil";
    store.isQuantizeEnabled = false;
    store.selectedNoteIds = [pressed.id, ...others.map((n) => n.id)];
  });
  root.historyStore.clear();
  const x = box.left + pressed.x - scrollLeft + pressed.width / 2;
  const y = box.top + pressed.y - scrollTop + pressed.height / 2;
  const mouse = (type: string, target: EventTarget, dx: number, dy: number) =>
    target.dispatchEvent(
      new MouseEvent(type, {
        clientX: x + dx,
        clientY: y + dy,
        button: 0,
        detail: 1,
        bubbles: true,
      }),
    );
  mouse("mousedown", canvas, 0, 0);
  const times: number[] = [];
  for (let i = 1; i <= steps; i++) {
    await frame();
    const start = performance.now();
    mouse("mousemove", document, 2 * i, Math.floor(i / 10) * store.transform.pixelsPerKey);
    times.push(performance.now() - start);
  }
  mouse("mouseup", document, 2 * steps, 0);
  await frame();
  act(() => (store.isQuantizeEnabled = true));
  return {
    steps: times,
    undoSteps: root.historyStore.undoHistory.length,
    selected: store.selectedNoteIds.length,
  };
}

/** What a document change touched: the element's label or class, and the kind of change. */
function mutationName(record: MutationRecord): string {
  const node = record.target instanceof Element ? record.target : record.target.parentElement;
  const label =
    node?.getAttribute("aria-label") ??
    node?.getAttribute("data-testid") ??
    (node?.getAttribute("class")?.split(" ")[0] || node?.tagName.toLowerCase());
  return `${label} ${record.type === "attributes" ? record.attributeName : record.type}`;
}

function watchMutations(): () => Record<string, number> {
  const counts: Record<string, number> = {};
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const name = mutationName(record);
      counts[name] = (counts[name] ?? 0) + 1;
    }
  });
  observer.observe(document.body, {
    subtree: true,
    attributes: true,
    childList: true,
    characterData: true,
  });
  return () => {
    for (const record of observer.takeRecords()) {
      const name = mutationName(record);
      counts[name] = (counts[name] ?? 0) + 1;
    }
    observer.disconnect();
    return counts;
  };
}

window.pianoRollBench = {
  drag,
  canvas() {
    const store = window.pianoRollPage.root.pianoRollStore;
    const { canvasWidth, canvasHeight, scrollLeft, scrollTop } = store;
    // In view coordinates, as the canvas shows them now.
    const rect = (r: { x: number; y: number; width: number; height: number }, c: number) =>
      [r.x - scrollLeft, r.y - scrollTop, r.width, r.height, c] as ReferenceRect;
    return {
      width: canvasWidth,
      height: canvasHeight,
      rects: [
        // The key grid's rectangle, which covers the canvas.
        rect({ x: scrollLeft, y: scrollTop, width: canvasWidth, height: canvasHeight }, 3),
        ...store.rulerStore.beats.map((b) =>
          rect({ x: b.x, y: scrollTop, width: 1, height: canvasHeight }, b.beat === 0 ? 2 : 3),
        ),
        ...inView(store.ghostNotes).map((n) => rect(n, 1)),
        ...inView(store.notes).map((n) => rect(n, 0)),
      ],
    };
  },
  async run(kind, steps, burst) {
    const { root, renderer, act } = window.pianoRollPage;
    const gl = renderer()!;
    const store = root.pianoRollStore;
    const canvas = document.querySelector('canvas[aria-label="Notes"]')!;
    let frames: Promise<BenchRun["frames"][number]>[] = [];
    let inputAt = 0;
    gl.onFrame = ({ submitted, finished, gpu }) => {
      const frame = performance.now() - inputAt;
      frames.push(gpu.then((time) => ({ submitted, finished, gpu: time, frame })));
    };
    await frame();
    await frame();
    frames = [];
    const before = { ...gl.stats };
    const visibleNotes = inView(store.notes).length;
    const visibleGhosts = inView(store.ghostNotes).length;
    const mutations = watchMutations();
    let animationFrames = 0;
    for (let i = 0; i < steps; i++) {
      await frame();
      animationFrames += 1;
      const sign = i < steps / 2 ? -1 : 1;
      inputAt = performance.now();
      if (kind === "horizontal") act(() => store.scrollBy(4 * sign, 0));
      else if (kind === "vertical") act(() => store.scrollBy(0, 6 * sign));
      // Out first: the run starts near the largest zoom, where zooming in would change nothing.
      else for (let b = 0; b < burst; b++) ctrlWheel(canvas, -4 * sign);
    }
    // The last step's draw, in its own frame or the next.
    await frame();
    animationFrames += 1;
    const changed = mutations();
    await frame();
    gl.onFrame = undefined;
    const after = gl.stats;
    return {
      frames: await Promise.all(frames),
      drawCalls: after.drawCalls - before.drawCalls,
      uploads: after.uploads - before.uploads,
      count: after.frames - before.frames,
      animationFrames,
      mutations: changed,
      visibleNotes,
      visibleGhosts,
    };
  },
};
