/*
 * Draws a grid row of grey shapes that fade in one by one, then fade out together and start again.
 * The route, table width and window width form one `place`, from which both the slots and the grid
 * columns are worked out. A timer advances `step`, and each shape compares it with its own
 * position in `slots`. Hidden shapes stay mounted at opacity 0, so the layout holds still during
 * the cycle.
 */
import { keyframes, styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { forwardRef, useEffect, useState } from "react";
import { LoadingPlayIcon } from "../../assets/icons/AppIcons";
import { useStores } from "../../stores/StoreContext";
import { useScreenSize } from "../../ui/helpers/useScreenSize";
import { toRem } from "../../ui/helpers/units";
import { RowBox } from "./GenerationTableRow";
import { loadingSlots, nextLoadingStep, rowColumns, type LoadingSlot } from "./tableLayout";

/**
 * With seven slots the counter takes nine values, 0 to 8, so a cycle lasts 3.6 seconds. The 0.6
 * second fade outlasts a step, so neighbouring fades overlap.
 */
const STEP_MS = 400;

const Shape = styled("div", { shouldForwardProp: (prop) => prop !== "shown" })<{ shown: boolean }>(
  ({ theme, shown }) => ({
    backgroundColor: theme.colors.grey[600],
    opacity: shown ? 1 : 0,
    transition: "opacity 0.6s",
    flex: "none",
  }),
);

const pulse = keyframes({ "50%": { opacity: 0.6 } });

const circle = (size: string) => ({ width: size, height: size, borderRadius: "50%" });
const bar = { height: "0.85rem", borderRadius: "0.4rem", width: "70%" };

export interface LoadingGenerationTableRowProps {
  idx: number;
  tableWidth: number;
  rowHeight?: number;
}

/** A placeholder row whose shapes appear one after another while its idea is on its way. */
export const LoadingGenerationTableRow = observer(
  forwardRef<HTMLDivElement, LoadingGenerationTableRowProps>(function LoadingGenerationTableRow(
    { idx, tableWidth, rowHeight },
    ref,
  ) {
    const { router } = useStores();
    const { isScreenBiggerThan830px: isWide } = useScreenSize();
    const place = { isTrackRoute: router.isTrackRoute, tableWidth, isWide };
    // The slots are counted at mount, which fixes the cycle's length.
    const [slots] = useState(() => loadingSlots(place));
    const [step, setStep] = useState(0);
    // The updater form reads the current step, so the interval need not restart on each tick; the
    // cleanup stops it on unmount.
    useEffect(() => {
      const timer = setInterval(() => setStep((s) => nextLoadingStep(s, slots.length)), STEP_MS);
      return () => clearInterval(timer);
    }, [slots.length]);
    // Position 0 appears at step 2 and, of seven slots, position 6 at step 8, the last before the
    // wrap. An absent slot has index -1 and would count as shown from step 1, so optional shapes
    // check `has` first.
    const shown = (slot: LoadingSlot) => step > slots.indexOf(slot) + 1;
    const has = (slot: LoadingSlot) => slots.includes(slot);
    // An absent slot gives false, which React renders as nothing, so no empty cell takes up a grid
    // column.
    const cell = (slot: LoadingSlot) =>
      has(slot) && (
        <div role="cell" className="cell" style={{ display: "flex" }}>
          <Shape shown={shown(slot)} style={bar} />
        </div>
      );
    return (
      <RowBox
        ref={ref}
        id={`disabled-row-${idx}`}
        role="row"
        aria-busy
        isCurrent={false}
        centred={router.isFavoritesRoute}
        style={{
          gridTemplateColumns: rowColumns(place),
          height: rowHeight === undefined ? "auto" : `${toRem(rowHeight)}rem`,
          cursor: "default",
          animation: `${pulse} 1.6s ease-in-out infinite`,
        }}
      >
        <div
          role="cell"
          className="cell"
          style={{ display: "flex", alignItems: "center", gap: "0.75rem" }}
        >
          <Shape shown={shown("play")} style={{ ...circle("1.7rem"), display: "flex" }}>
            <LoadingPlayIcon style={{ margin: "auto", width: "0.6rem" }} />
          </Shape>
          {has("thumbnail") && <Shape shown={shown("thumbnail")} style={circle("2.14rem")} />}
          {has("title") && <Shape shown={shown("title")} style={{ ...bar, width: "50%" }} />}
        </div>
        {cell("model")}
        {cell("keyScale")}
        {cell("type")}
        <div role="cell" style={{ display: "flex", justifyContent: "flex-end" }}>
          <Shape
            shown={shown("button")}
            style={{ ...circle("1.7rem"), marginLeft: tableWidth >= 20 ? "2.5rem" : 0 }}
          />
        </div>
      </RowBox>
    );
  }),
);
