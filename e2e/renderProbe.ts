// Counts the function components React renders, per part of the page, through the hook React
// reports every commit to (the one its developer tools use). It works on the minified build:
// a component is told by where its first element sits, not by its name.
import type { Page } from "playwright-core";

export interface RenderCounts {
  commits: number;
  /** Components whose first element lies inside the idea table. */
  table: number;
  /** Components that draw a canvas (their first element is one or holds one). */
  canvas: number;
}

declare global {
  interface Window {
    __renderCounts?: RenderCounts;
  }
}

/** Installed before the page's scripts run; React picks the hook up as it loads. */
function installProbe(): void {
  interface Fiber {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    stateNode: unknown;
  }
  const counts: RenderCounts = { commits: 0, table: 0, canvas: 0 };
  window.__renderCounts = counts;
  const FUNCTION_TAGS = new Set([0, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  // A fiber React left alone keeps the flags of its last render; only fibers that were not in
  // the previous commit's tree are fresh.
  let previous = new Set<Fiber>();
  const firstElement = (fiber: Fiber): Element | undefined => {
    let at = fiber.child;
    while (at && !(at.stateNode instanceof Element)) at = at.child;
    return at?.stateNode as Element | undefined;
  };
  const hook = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      counts.commits++;
      const seen = new Set<Fiber>();
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop()!;
        seen.add(fiber);
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
        if (!FUNCTION_TAGS.has(fiber.tag) || !(fiber.flags & PERFORMED_WORK)) continue;
        if (previous.has(fiber)) continue;
        const element = firstElement(fiber);
        if (!element) continue;
        if (element.closest("[data-idea-table]")) counts.table++;
        if (element.tagName === "CANVAS" || element.querySelector("canvas")) counts.canvas++;
      }
      previous = seen;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  Object.assign(window, { __REACT_DEVTOOLS_GLOBAL_HOOK__: hook });
}

/** Puts the probe in the page's context; it counts from the next load on. */
export async function addRenderProbe(page: Page): Promise<void> {
  await page.context().addInitScript(installProbe);
}

export async function renderCounts(page: Page): Promise<RenderCounts> {
  const counts = await page.evaluate(() => window.__renderCounts);
  if (!counts) throw new Error("the render probe was not installed before the page loaded");
  return { ...counts };
}
