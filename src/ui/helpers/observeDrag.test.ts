// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { observeDrag, observeDrag2 } from "./observeDrag";

/**
 * Dispatches on the document itself, where the drag listens, so no element is needed.
 */
const fire = (type: string, clientX = 0, clientY = 0) =>
  document.dispatchEvent(new MouseEvent(type, { clientX, clientY, bubbles: true }));

/**
 * All three spies write to one array, so a test can check the order between callbacks as well as
 * their number.
 */
function callbacks() {
  const calls: string[] = [];
  return {
    calls,
    onMouseMove: vi.fn(() => calls.push("move")),
    onMouseUp: vi.fn(() => calls.push("up")),
    onClick: vi.fn(() => calls.push("click")),
  };
}

describe("observeDrag", () => {
  it("a press and release without movement is a release, then a click", () => {
    const handlers = callbacks();
    observeDrag(handlers);
    fire("mouseup");
    expect(handlers.calls).toEqual(["up", "click"]);
  });

  // The first move stays at 0,0 yet counts, because the event itself sets the flag. The second
  // pair adds nothing, as the first release took both listeners away.
  it("any movement, even of zero distance, cancels the click; nothing follows the release", () => {
    const handlers = callbacks();
    observeDrag(handlers);
    fire("mousemove");
    fire("mouseup");
    fire("mousemove");
    fire("mouseup");
    expect(handlers.calls).toEqual(["move", "up"]);
  });

  it("observeDrag2 reports the movement since the press", () => {
    const moves: { x: number; y: number }[] = [];
    // Offsets run from the press at 100,50 and not from the previous move: 90,55 gives -10,5.
    observeDrag2(new MouseEvent("mousedown", { clientX: 100, clientY: 50 }), {
      onMouseMove: (_event, delta) => moves.push(delta),
    });
    fire("mousemove", 130, 20);
    fire("mousemove", 90, 55);
    fire("mouseup");
    fire("mousemove", 0, 0);
    expect(moves).toEqual([
      { x: 30, y: -30 },
      { x: -10, y: 5 },
    ]);
  });
});
