/*
 * Puts two zoom buttons at the end of a scroll bar and fits the bar to the space it is given. The
 * wrapper's length is measured and kept as state; the room for the zoom buttons is taken off it,
 * and the content length is adjusted so that offsets still cover the owner's full scroll range.
 * Offsets and zoom clicks go straight to the owner's callbacks, and the offset itself comes back
 * in as a prop.
 */
import { memo, useLayoutEffect, useRef, useState } from "react";
import { ZoomInIcon } from "../../../assets/icons/ZoomInIcon";
import { ZoomOutIcon } from "../../../assets/icons/ZoomOutIcon";
import { ScrollBar } from "./ScrollBar";
import { BAR_WIDTH } from "./scrollBarGeometry";

export interface ScaleScrollBarProps {
  scrollOffset: number;
  contentLength: number;
  /**
   * The length of the view the offset scrolls. Given, the bar's largest offset is
   * `contentLength` − `viewLength`, the owner's own scroll range, even though the bar itself is
   * shorter than the view by its buttons; without it the bar's own length counts.
   */
  viewLength?: number;
  onScroll: (offset: number) => void;
  onClickScaleUp: () => void;
  onClickScaleDown: () => void;
}

function useLength(isVertical: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [length, setLength] = useState(0);
  // A layout effect measures before the first paint, so the length of 0 from the first render is
  // not shown. The observer then follows later size changes until unmount.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setLength(isVertical ? element.clientHeight : element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [isVertical]);
  return { ref, length };
}

/**
 * Without shrinking, each button keeps the BAR_WIDTH that `barLength` takes off for it.
 */
const zoomButton = { width: BAR_WIDTH, height: BAR_WIDTH, flexShrink: 0, display: "flex" } as const;

function ScaleScrollBar({ isVertical, ...props }: ScaleScrollBarProps & { isVertical: boolean }) {
  const { ref, length } = useLength(isVertical);
  const barLength = Math.max(0, length - 2 * BAR_WIDTH);
  // ScrollBar takes its largest offset as content less bar, so adding `barLength` here cancels out
  // there. With content 1000, view 400 and bar 300 it is given 900, and its largest offset is 600,
  // the same as 1000 − 400.
  const contentLength =
    props.viewLength === undefined
      ? props.contentLength
      : props.contentLength - props.viewLength + barLength;
  return (
    <div ref={ref} style={isVertical ? { height: "100%" } : { width: "100%" }}>
      <ScrollBar
        isVertical={isVertical}
        barLength={barLength}
        scrollOffset={props.scrollOffset}
        contentLength={contentLength}
        onScroll={props.onScroll}
      >
        <div
          role="button"
          aria-label="Zoom in"
          style={zoomButton}
          onMouseDown={(e) => e.stopPropagation()}
          onClick={props.onClickScaleUp}
        >
          <ZoomInIcon />
        </div>
        <div
          role="button"
          aria-label="Zoom out"
          style={zoomButton}
          onMouseDown={(e) => e.stopPropagation()}
          onClick={props.onClickScaleDown}
        >
          <ZoomOutIcon />
        </div>
      </ScrollBar>
    </div>
  );
}

/**
 * Memoised, so the owner must pass stable callbacks for an unchanged bar to skip its render.
 */
export const HorizontalScaleScrollBar = memo(function HorizontalScaleScrollBar(
  props: ScaleScrollBarProps,
) {
  return <ScaleScrollBar isVertical={false} {...props} />;
});

export const VerticalScaleScrollBar = memo(function VerticalScaleScrollBar(
  props: ScaleScrollBarProps,
) {
  return <ScaleScrollBar isVertical {...props} />;
});
