import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import { ModelThumbnail } from "../../assets/artwork/ModelThumbnail";
import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import { getLowerDisplayName } from "../../engine/helpers";
import { isBaseModelId } from "../../engine/isBaseModelId";
import { getGradientByTitle } from "../helpers/getGradientByTitle";
import { breakpoints } from "../theme/breakpoints";

const LONGEST_NAME = 25;
const CUT_NAME = 22;

/** A display name over 25 UTF-16 units keeps its first 22 and an ellipsis character. */
export const frameDisplayName = (name: string): string =>
  name.length > LONGEST_NAME ? `${name.slice(0, CUT_NAME)}…` : name;

const Row = styled("div")(({ theme }) => ({
  display: "flex",
  alignItems: "center",
  gap: "0.75rem",
  flexWrap: "nowrap",
  minWidth: 0,
  [`@media (max-width: ${breakpoints.sm - 0.02}px)`]: { display: "none" },
  [`@media (max-width: ${breakpoints.md - 0.02}px)`]: { fontSize: "10px" },
  color: theme.colors.grey[100],
}));

const Square = styled("div")(({ theme }) => ({
  flex: "none",
  width: "2.84rem",
  height: "2.84rem",
  borderRadius: "6px",
  overflow: "hidden",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  backgroundColor: theme.colors.grey[600],
}));

const Name = styled("div")({
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
});

const Key = styled("div")(({ theme }) => ({ color: theme.colors.grey[500], fontSize: "0.625rem" }));

export interface BottomTrackFrameProps {
  /** The current idea, or none. */
  item: GeneratedMidi | undefined;
  /** The add-to-library button that follows the name. */
  children?: ReactNode;
}

/** The transport's now-playing frame: the idea's artwork, name and key, then its library button. */
export function BottomTrackFrame({ item, children }: BottomTrackFrameProps) {
  // Base-model ideas draw the fallback picture a little smaller inside the square.
  const size = isBaseModelId(item?.modelId) ? "2.3rem" : "2.5rem";
  return (
    <Row>
      {item?.modelId ? (
        <Square style={{ background: getGradientByTitle(item.name || " ") }}>
          <div style={{ width: size, height: size, margin: "0.25rem", flex: "none" }}>
            <ModelThumbnail modelId={item.modelId} />
          </div>
        </Square>
      ) : (
        <Square />
      )}
      <div style={{ minWidth: 0 }}>
        {item && (
          <>
            <Name>{frameDisplayName(getLowerDisplayName(item) ?? "")}</Name>
            <Key>{`${item.key} ${item.scale}`}</Key>
          </>
        )}
      </div>
      {children}
    </Row>
  );
}
