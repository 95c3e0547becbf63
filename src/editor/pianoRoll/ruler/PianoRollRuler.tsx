/*
 * Shows the ruler row and turns pointer events on it into loop, seek and menu actions. An event's
 * canvas offset becomes a tick through the ruler store; rulerPress then decides what a press means
 * and flagHint whether a hint is due. The hint and the menu's tick are local state, while loop,
 * beats and scroll are read from the stores, whose changes redraw the row even though the memo
 * wrapper skips renders for equal props.
 */
import { keyframes } from "@emotion/react";
import { styled, useTheme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { memo, useState, type CSSProperties, type MouseEvent } from "react";
import type { RulerStore } from "../../../stores/RulerStore";
import { useStores } from "../../../stores/StoreContext";
import { useContextMenu } from "../../../ui/helpers/useContextMenu";
import { colors } from "../../../assets/colors";
import { FONT_FAMILY } from "../../../ui/theme/appTheme";
import { DrawCanvas } from "../../shared/DrawCanvas";
import { RulerContextMenu } from "../contextMenu/RulerContextMenu";
import { drawRuler, RULER_HEIGHT } from "./drawRuler";
import { flagHint, rulerPress } from "./rulerPress";

const fadeIn = keyframes`from { opacity: 0 } to { opacity: 1 }`;

/** The hint under the ruler row, beside the flag it is about. */
const HoverInfo = styled("div")({
  position: "absolute",
  top: RULER_HEIGHT,
  background: "#595959",
  padding: 5,
  borderRadius: 5,
  maxWidth: 140,
  boxShadow: "0 2px 6px rgba(0, 0, 0, 0.4)",
  fontSize: 12,
  color: colors.grey[100],
  pointerEvents: "none",
  zIndex: 5,
  animation: `${fadeIn} 0.1s`,
});

const isMac = () => navigator.userAgent.includes("Mac");

export interface PianoRollRulerProps {
  rulerStore: RulerStore;
  /** The background tint the stage gives. */
  style?: CSSProperties;
}

interface Hint {
  text: string;
  /**
   * In pixels from the row's left edge, with the scroll already taken off.
   */
  left: number;
}

const RulerView = observer(function RulerView({ rulerStore, style }: PianoRollRulerProps) {
  const root = useStores();
  const theme = useTheme();
  const { pianoRollStore, instrumentStore, bridgeSocket, player } = root;
  const { canvasWidth, scrollLeft } = pianoRollStore;
  const { pixelsPerTick } = pianoRollStore.transform;
  const { beats } = rulerStore;
  const { loop } = player;
  const [hint, setHint] = useState<Hint | null>(null);
  // Kept from the moment the menu opens, so its entries work on the tick that was clicked,
  // wherever the pointer goes afterwards.
  const [menuTick, setMenuTick] = useState(0);
  const { onContextMenu, menuProps } = useContextMenu();

  // In sounds mode drawRuler gets no flag colour; otherwise an enabled loop has the theme's
  // primary colour, and a disabled or missing one is grey.
  const flagColor = instrumentStore.isQuilloraSoundsMode
    ? undefined
    : loop?.enabled
      ? theme.palette.primary.main
      : colors.grey[400];

  const onMouseDown = (e: MouseEvent<HTMLCanvasElement>) => {
    const tick = rulerStore.getQuantizedTick(e.nativeEvent.offsetX);
    // The playing state counts only while the bridge is connected. A result of any other kind than
    // the three below does nothing.
    const press = rulerPress(tick, e, bridgeSocket.isConnected && bridgeSocket.isDawPlaying);
    if (press.kind === "loopBegin") root.actions.setLoopBegin(press.tick);
    else if (press.kind === "loopEnd") root.actions.setLoopEnd(press.tick);
    else if (press.kind === "seek") root.actions.seekTo(press.tick);
  };

  const onMouseMove = (e: MouseEvent<HTMLCanvasElement>) => {
    if (!loop) return;
    // Uses the unrounded tick, unlike a press, since the hint depends on where the pointer really
    // is. Away from the flags the result clears the hint. A flag at tick 880 with 0.1 px per tick
    // and a scroll of 30 puts the hint at 88 - 30 + 20 = 78.
    const found = flagHint(rulerStore.getTick(e.nativeEvent.offsetX), loop, pixelsPerTick, isMac());
    // Beside the flag as it is seen, whatever the scroll.
    setHint(found && { text: found.text, left: found.flagTick * pixelsPerTick - scrollLeft + 20 });
  };

  const openMenu = (e: MouseEvent<HTMLCanvasElement>) => {
    if (isMac() && e.ctrlKey) {
      // There a Ctrl + click raises this event too, but the press already moved the loop start.
      e.preventDefault();
      // Leaves before the tick is stored, so neither the browser's menu nor this one opens.
      return;
    }
    setMenuTick(rulerStore.getQuantizedTick(e.nativeEvent.offsetX));
    onContextMenu(e);
  };

  return (
    <div style={{ position: "relative", ...style }}>
      <DrawCanvas
        width={canvasWidth}
        height={RULER_HEIGHT}
        aria-label="Ruler"
        draw={(ctx) =>
          drawRuler(ctx, { width: canvasWidth, scrollLeft, pixelsPerTick }, beats, loop, {
            barColor: theme.palette.secondary.main,
            beatColor: theme.palette.secondary.dark,
            font: `12px ${FONT_FAMILY}`,
            flagColor,
          })
        }
        onMouseDown={onMouseDown}
        onMouseMove={onMouseMove}
        onMouseLeave={() => setHint(null)}
        onContextMenu={openMenu}
      />
      {hint && (
        <HoverInfo id="hover-info" style={{ left: hint.left }}>
          {hint.text}
        </HoverInfo>
      )}
      <RulerContextMenu {...menuProps} rulerStore={rulerStore} tick={menuTick} />
    </div>
  );
});

/**
 * Compares by content, so an inline style object made anew by the parent does not force a render;
 * a missing style equals an empty one. Key order matters to the text, but a different order costs
 * just one extra render.
 */
const sameStyle = (a?: CSSProperties, b?: CSSProperties): boolean =>
  JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});

/** The row of measures, beats and loop flags above the notes; a new but equal style keeps it. */
export const PianoRollRuler = memo(
  RulerView,
  (prev, next) => prev.rulerStore === next.rulerStore && sameStyle(prev.style, next.style),
);
