let painted = false;
let firstPaint: Promise<void> | undefined;

/** Whether the page has put a frame on screen since the first call of `afterFirstPaint`. */
export const hasPainted = (): boolean => painted;

/**
 * Settles once the frame after the first call is on screen, which for a call from the first
 * mount is the page's first paint; at once after that. Never in a page without frames.
 */
export function afterFirstPaint(): Promise<void> {
  if (painted) return Promise.resolve();
  firstPaint ??= new Promise<void>((settle) => {
    if (typeof requestAnimationFrame !== "function") return;
    // A task after the frame's callbacks runs once that frame is on screen.
    requestAnimationFrame(() =>
      setTimeout(() => {
        painted = true;
        settle();
      }, 0),
    );
  });
  return firstPaint;
}
