/** The next task of the event loop, without the throttling that timers get in a hidden page. */
const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });

/**
 * Runs `each` over the items, giving the thread back whenever a slice has taken `budgetMs`, so
 * that a long job (a SoundFont's thousands of zones) never holds the window for long. An error
 * of the items or of `each` ends the run.
 */
export async function inSlices<T>(
  items: Iterable<T>,
  each: (item: T) => void,
  budgetMs = 8,
): Promise<void> {
  let sliceStart = performance.now();
  for (const item of items) {
    each(item);
    if (performance.now() - sliceStart > budgetMs) {
      await nextTask();
      sliceStart = performance.now();
    }
  }
}
