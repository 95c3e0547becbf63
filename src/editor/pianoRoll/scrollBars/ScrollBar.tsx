/*
 * Draws a scroll bar and turns presses on its buttons, pages and thumb into new offsets for the
 * owner. Each render derives the part lengths from the props and stores the current offset, range
 * and report function in a ref. Repeating presses and thumb drags outlive the render that started
 * them, so they report through that ref. The offset is never stored as state here: the thumb moves
 * once the owner passes the new offset back.
 */
import { useEffect, useRef, type MouseEvent as ReactMouseEvent, type ReactNode } from "react";
import { ChevronUpIcon } from "../../../assets/icons/ChevronUpIcon";
import { observeDrag2 } from "../../../ui/helpers/observeDrag";
import { BAR_WIDTH, clampOffset, scrollBarGeometry } from "./scrollBarGeometry";

/**
 * Px of content for one press of a step button; a press on a page area moves by PAGE. Repeats
 * after the delay use half of either.
 */
const STEP = 20;
const PAGE = 80;
/** Hold this long before the press repeats, then repeat at this period with half steps. */
export const REPEAT_DELAY_MS = 300;
export const REPEAT_PERIOD_MS = 50;
const THUMB_INNER = 12;

export interface ScrollBarProps {
  isVertical: boolean;
  /** Px along the bar for the step buttons, pages and thumb. */
  barLength: number;
  scrollOffset?: number;
  contentLength?: number;
  onScroll?: (offset: number) => void;
  /** Controls after the forward button. */
  children?: ReactNode;
}

/**
 * The values of the newest render, for timers and drag handlers that were created by an earlier
 * one.
 */
interface LiveBar {
  offset: number;
  maxOffset: number;
  report: (offset: number) => void;
}

/**
 * Repeats a step while the press point stays on the pressed element: once at the press, once
 * more after the delay, then half a step every period. Reads the live props through `latest`.
 */
function usePressRepeat(latest: { current: LiveBar }) {
  // Ends the running repeat, or null when none runs. A new press and an unmount both call it, so
  // two repeats never run together and no timer outlives the bar.
  const stopRef = useRef<(() => void) | null>(null);
  useEffect(() => () => stopRef.current?.(), []);
  return (event: ReactMouseEvent<HTMLElement>, step: number) => {
    stopRef.current?.();
    const pressed = event.currentTarget;
    const { clientX, clientY } = event;
    // False once something else covers the press point, as when the thumb slides under a held page
    // press; the repeat then ends instead of running past the pointer. The icon inside a button
    // takes no pointer events, so it does not hide the button from this test.
    const stillUnder = () => document.elementFromPoint(clientX, clientY) === pressed;
    // Read once and then advanced here, so steps add up even if the owner has not rendered the
    // last one yet. The limit is still read live, since the content may change during the press.
    let offset = latest.current.offset;
    const advance = (by: number) => {
      offset = clampOffset(offset + by, latest.current.maxOffset);
      latest.current.report(offset);
    };
    let interval: ReturnType<typeof setInterval> | undefined;
    // Leaving the pressed element ends the repeat for good; coming back needs a new press.
    const onMove = (e: MouseEvent) => {
      if (e.target !== pressed) stop();
    };
    // Uses `delay`, which is declared further down. That works because each way to reach this
    // function, the timers, the listeners and `stopRef`, is set up after that declaration or as
    // part of it.
    const stop = () => {
      clearTimeout(delay);
      clearInterval(interval);
      document.removeEventListener("mouseup", stop);
      document.removeEventListener("mousemove", onMove);
      stopRef.current = null;
    };
    advance(step);
    // With a step of 20 from offset 100, the press gives 120 at once, 140 after 300 ms, 150 at
    // about 350 ms and then 10 more each period.
    const delay = setTimeout(() => {
      if (!stillUnder()) return stop();
      advance(step);
      interval = setInterval(() => {
        if (!stillUnder()) return stop();
        advance(step / 2);
      }, REPEAT_PERIOD_MS);
    }, REPEAT_DELAY_MS);
    document.addEventListener("mouseup", stop);
    document.addEventListener("mousemove", onMove);
    stopRef.current = stop;
  };
}

/**
 * Degrees to turn an icon that points up: 0 and 180 for up and down, −90 and 90 for left and
 * right.
 */
const arrowTurn = (isVertical: boolean, backward: boolean): number =>
  isVertical ? (backward ? 0 : 180) : backward ? -90 : 90;

/** A bar with two step buttons, two page areas and a draggable thumb; the owner keeps the offset. */
export function ScrollBar({
  isVertical,
  barLength,
  scrollOffset = 50,
  contentLength = 1000,
  onScroll,
  children,
}: ScrollBarProps) {
  const geometry = scrollBarGeometry(barLength, contentLength, scrollOffset);
  const { maxOffset, thumb, backwardPage, forwardPage, isIdle, track } = geometry;
  // Clamped here as well, so a thumb drag past either end reports the end and not an offset
  // outside the range.
  const report = (offset: number) => onScroll?.(clampOffset(offset, maxOffset));
  const latest = useRef<LiveBar>({ offset: scrollOffset, maxOffset, report });
  // Written on each render, so a held press or a drag sees the newest range and the owner's newest
  // callback.
  latest.current = { offset: scrollOffset, maxOffset, report };
  const repeat = usePressRepeat(latest);

  // The press is kept from parent handlers even when the bar is idle, though it then scrolls
  // nothing.
  const press = (step: number) => (event: ReactMouseEvent<HTMLElement>) => {
    event.stopPropagation();
    if (isIdle) return;
    repeat(event, step);
  };

  const onThumbDown = (event: ReactMouseEvent<HTMLElement>) => {
    event.stopPropagation();
    // The inner part takes no pointer events, so a press on it still has the thumb as its target
    // and passes.
    if (event.target !== event.currentTarget) return;
    const start = scrollOffset;
    // The px the thumb can travel. A bar of 348 over 1000 has a track of 300, a thumb of 104.4 and
    // so 195.6 free px for 652 px of offset: dragging 97.8 px scrolls by 326. The offset is
    // counted from the one at the press, so clamped or rounded moves do not add up to a drift.
    const free = track - thumb;
    observeDrag2(event.nativeEvent, {
      onMouseMove: (_e, delta) => {
        const d = isVertical ? delta.y : delta.x;
        if (free > 0) latest.current.report(start + (d * maxOffset) / free);
      },
    });
  };

  const along = (length: number) =>
    isVertical ? { height: length, width: BAR_WIDTH } : { width: length, height: BAR_WIDTH };
  // A scroll moves the thumb and stretches the pages by transform alone: no layout per frame.
  const alongTrack = { ...along(track), position: "absolute", left: 0, top: 0 } as const;
  // Both pages are laid out at full track length and shrunk to their share, 97 of 300 px being a
  // scale of about 0.32. A track of 0 gives scale 0 and avoids a division by zero.
  const scale = (length: number) => {
    const share = track > 0 ? length / track : 0;
    return isVertical ? `scaleY(${share})` : `scaleX(${share})`;
  };
  const button = (backward: boolean) => (
    <div
      className={backward ? "button-backward" : "button-forward"}
      style={{
        ...along(BAR_WIDTH),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
      onMouseDown={press(backward ? -STEP : STEP)}
    >
      <ChevronUpIcon
        className="triangle"
        style={{
          transform: `rotate(${arrowTurn(isVertical, backward)}deg)`,
          pointerEvents: "none",
        }}
      />
    </div>
  );

  return (
    <div
      className={`ScrollBar ${isVertical ? "vertical" : "horizontal"}`}
      style={{
        display: "flex",
        flexDirection: isVertical ? "column" : "row",
        ...(isVertical
          ? { width: BAR_WIDTH, height: "100%" }
          : { height: BAR_WIDTH, width: "100%" }),
      }}
    >
      {button(true)}
      <div style={{ ...along(track), flexShrink: 0, position: "relative", overflow: "hidden" }}>
        <div
          className="page-backward"
          style={{ ...alongTrack, transformOrigin: "0 0", transform: scale(backwardPage) }}
          onMouseDown={press(-PAGE)}
        />
        <div
          className="page-forward"
          style={{ ...alongTrack, transformOrigin: "100% 100%", transform: scale(forwardPage) }}
          onMouseDown={press(PAGE)}
        />
        {/* Last, so it lies over a page's rounded-off pixel. */}
        {!isIdle && (
          <div
            className="thumb"
            style={{
              ...along(thumb),
              position: "absolute",
              left: 0,
              top: 0,
              transform: isVertical
                ? `translateY(${backwardPage}px)`
                : `translateX(${backwardPage}px)`,
            }}
            onMouseDown={onThumbDown}
          >
            <div
              className="thumb-inner"
              style={{
                position: "absolute",
                pointerEvents: "none",
                boxSizing: "border-box",
                ...(isVertical
                  ? { left: 6, width: THUMB_INNER, top: 0, bottom: 0 }
                  : { top: 6, height: THUMB_INNER, left: 0, right: 0 }),
              }}
            />
          </div>
        )}
      </div>
      {button(false)}
      {children}
    </div>
  );
}
