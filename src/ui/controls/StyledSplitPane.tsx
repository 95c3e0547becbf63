import { styled } from "@mui/material/styles";
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from "react";
import { clampPaneSize } from "./clampPaneSize";

export type SplitDirection = "horizontal" | "vertical";

export interface StyledSplitPaneProps {
  /** "pro-split-pane" gives the main layout's look. */
  className?: string;
  /** "horizontal": the panes above each other; "vertical": side by side. */
  split?: SplitDirection;
  /** Size of the first pane in pixels, when the owner keeps it. */
  size?: number;
  /** Starting size of the first pane when the owner does not keep it: pixels or a CSS length. */
  defaultSize?: number | string;
  minSize?: number;
  maxSize?: number;
  /** Called with each size the user drags to, already clamped. */
  onChange?(size: number): void;
  allowResize?: boolean;
  resizerStyle?: CSSProperties;
  style?: CSSProperties;
  /** One or two panes; a single pane gets no resizer. */
  children: ReactNode;
}

const SHORT_WINDOW = "@media (max-height: 950px)";

const Root = styled("div")({
  display: "flex",
  width: "100%",
  height: "100%",
  minHeight: 0,
  minWidth: 0,
  position: "relative",
  overflow: "hidden",
  "&.horizontal": { flexDirection: "column" },
  "&.vertical": { flexDirection: "row" },
  // Wins over an inner margin the user of the pane sets on the element itself.
  "&.pro-split-pane": { padding: "1rem !important" },
  "& > .Pane": { position: "relative", minWidth: 0, minHeight: 0, overflow: "hidden" },
  "& > .Pane2": { flex: "1 1 0" },
  "& > .Resizer": {
    flex: "none",
    background: "#000",
    opacity: 0.2,
    zIndex: 1,
    backgroundClip: "padding-box",
    transition: "border-color 0.2s ease",
  },
  "& > .Resizer.horizontal": {
    height: "11px",
    margin: "-5px 0",
    borderTop: "5px solid transparent",
    borderBottom: "5px solid transparent",
    width: "100%",
    cursor: "row-resize",
  },
  "& > .Resizer.vertical": {
    width: "11px",
    margin: "0 -5px",
    borderLeft: "5px solid transparent",
    borderRight: "5px solid transparent",
    cursor: "col-resize",
  },
  "& > .Resizer:not(.disabled):hover": { borderColor: "rgba(255, 255, 255, 0.5)" },
  "& > .Resizer.disabled": { cursor: "not-allowed" },
  "&.pro-split-pane > .Resizer.horizontal": {
    height: "1rem",
    margin: "-0.5rem 0",
    borderTopWidth: "0.45rem",
    borderBottomWidth: "0.45rem",
  },
  [SHORT_WINDOW]: {
    "&.pro-split-pane": { padding: "0.75rem !important" },
    "&.pro-split-pane > .Resizer.horizontal": {
      height: "0.7rem",
      margin: "-0.375rem 0",
      borderTopWidth: "0.35rem",
      borderBottomWidth: "0.35rem",
    },
  },
});

/**
 * Two panes with a resizer between them. The first pane has the size (kept by the owner or
 * here), always within the minimum and maximum; dragging the resizer with the pointer moves it
 * within the same bounds.
 */
export function StyledSplitPane({
  className,
  split = "vertical",
  size,
  defaultSize,
  minSize = 0,
  maxSize,
  onChange,
  allowResize = true,
  resizerStyle,
  style,
  children,
}: StyledSplitPaneProps) {
  // As written, so an empty second pane (a view still to come) keeps its place.
  const panes: ReactNode[] = Array.isArray(children) ? children : [children];
  const [ownSize, setOwnSize] = useState<number | string | undefined>(defaultSize);
  const firstPane = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; from: number; start: number } | undefined>(undefined);
  const horizontal = split === "horizontal";
  const shown = size ?? ownSize;
  const firstSize =
    typeof shown === "number" ? `${clampPaneSize(shown, minSize, maxSize)}px` : shown;

  const position = (event: PointerEvent) => (horizontal ? event.clientY : event.clientX);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!allowResize || event.button !== 0 || !firstPane.current) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture(event.pointerId);
    const box = firstPane.current.getBoundingClientRect();
    drag.current = {
      pointer: event.pointerId,
      from: position(event),
      start: horizontal ? box.height : box.width,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const active = drag.current;
    if (!active || active.pointer !== event.pointerId) return;
    const next = clampPaneSize(active.start + position(event) - active.from, minSize, maxSize);
    if (size === undefined) setOwnSize(next);
    onChange?.(next);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== event.pointerId) return;
    drag.current = undefined;
    event.currentTarget.releasePointerCapture(event.pointerId);
  };

  const paneBox = (value: string | undefined): CSSProperties =>
    value === undefined
      ? { flex: "1 1 0" }
      : { flex: "none", [horizontal ? "height" : "width"]: value };

  return (
    <Root className={[className, split].filter(Boolean).join(" ")} style={style}>
      <div ref={firstPane} className={`Pane ${split} Pane1`} style={paneBox(firstSize)}>
        {panes[0]}
      </div>
      {panes.length > 1 && (
        <>
          <div
            role="separator"
            aria-orientation={horizontal ? "horizontal" : "vertical"}
            className={`Resizer ${split}${allowResize ? "" : " disabled"}`}
            style={resizerStyle}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
          />
          <div className={`Pane ${split} Pane2`}>{panes[1]}</div>
        </>
      )}
    </Root>
  );
}
