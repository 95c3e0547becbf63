// Benchmark page: the SoundFont synth loading a bank over HTTP while the window's tasks are watched.
import { SoundFontSynth } from "../../src/engine/synth/SoundFontSynth";

export interface LoadReport {
  loadMs: number;
  /** Durations of the window tasks over 50 ms seen while the bank loaded. */
  longTasks: number[];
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
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: "longtask", buffered: false });
    const context = new AudioContext();
    const started = performance.now();
    const synth = new SoundFontSynth(context, context.destination, url);
    await synth.ready;
    const loadMs = performance.now() - started;
    // Long-task entries are delivered after the task; give them one more turn.
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    await context.close();
    return { loadMs, longTasks, loadError: synth.loadError };
  },
};
