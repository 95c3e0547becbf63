// Benchmark page: the SoundFont synth loading a bank over HTTP while the window's tasks are watched.
import { SoundFontSynth } from "../../src/engine/synth/SoundFontSynth";

export interface LoadReport {
  loadMs: number;
  /** Durations of the window tasks over 50 ms from the bank's bytes arriving to its samples posted. */
  longTasks: number[];
  /** The same before the bytes arrived: the processor module's load and the fetch. */
  longTasksBeforeBytes: number[];
  loadError: string | null;
}

declare global {
  interface Window {
    soundFontBench: { load(url: string): Promise<LoadReport> };
  }
}

window.soundFontBench = {
  async load(url) {
    const longTasks: number[] = [];
    const longTasksBeforeBytes: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.startTime < started) continue;
        if (fetchedAt > 0 && entry.startTime + entry.duration > fetchedAt)
          longTasks.push(entry.duration);
        else longTasksBeforeBytes.push(entry.duration);
      }
    });
    let started = Infinity;
    let fetchedAt = 0;
    observer.observe({ type: "longtask", buffered: false });
    // The context starts first and settles, so its own start-up is not counted as the bank's.
    const context = new AudioContext();
    await new Promise((resolve) => setTimeout(resolve, 300));
    started = performance.now();
    const synth = new SoundFontSynth(context, context.destination, url, {
      // The body is read here, so the moment the bytes are in is known.
      fetch: async (input) => {
        const body = await (await fetch(input)).arrayBuffer();
        fetchedAt = performance.now();
        return new Response(body);
      },
    });
    await synth.ready;
    const loadMs = performance.now() - started;
    // Long-task entries are delivered after the task; give them one more turn.
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    await context.close();
    return { loadMs, longTasks, longTasksBeforeBytes, loadError: synth.loadError };
  },
};
