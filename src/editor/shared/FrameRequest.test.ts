import { describe, expect, it } from "vitest";
import { FrameRequest, type FrameScheduler } from "./FrameRequest";

/** Animation frames by hand: callbacks asked for during a frame run in the next one. */
function frames() {
  let queue: (() => void)[] = [];
  const scheduler: FrameScheduler = {
    request: (callback) => queue.push(callback),
    cancel: (handle) => (queue[handle - 1] = () => {}),
  };
  return {
    scheduler,
    /** Runs one frame: `before` stands for the callbacks asked for before ours. */
    run(before?: () => void) {
      const due = queue;
      queue = [];
      before?.();
      for (const callback of due) callback();
    },
    get asked() {
      return queue.length;
    },
  };
}

describe("FrameRequest", () => {
  it("draws once for any number of requests before a frame, and nothing without one", () => {
    const clock = frames();
    let draws = 0;
    const request = new FrameRequest(() => draws++, clock.scheduler);
    request.request();
    request.request();
    clock.run();
    expect(draws).toBe(1);
    clock.run();
    clock.run();
    expect(draws).toBe(1);
    expect(clock.asked).toBe(0);
  });

  it("draws a change made by an earlier callback of a frame in that same frame, every frame", () => {
    const clock = frames();
    let draws = 0;
    const request = new FrameRequest(() => draws++, clock.scheduler);
    // A driver changes the view once per frame from its own callback, asked for before ours.
    request.request();
    for (let frame = 0; frame < 10; frame++) clock.run(() => request.request());
    expect(draws).toBe(10);
  });

  it("draws nothing after a cancel", () => {
    const clock = frames();
    let draws = 0;
    const request = new FrameRequest(() => draws++, clock.scheduler);
    request.request();
    request.cancel();
    clock.run();
    expect(draws).toBe(0);
  });
});
