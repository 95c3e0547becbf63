/*
 * Draws a rounded, textured container as two nested boxes. The component turns its public props
 * into the look props of the outer box, which carries the background, the shadow, the scrolling
 * and a padding chosen by type. The inner box adds a second padding around the children. Both
 * boxes shrink their padding in low windows.
 */
import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import { surfaceTexture } from "../../assets/generated/images/surfaceTexture";

type Overflow = "auto" | "hidden" | "scroll" | "visible";

export interface TexturedPanelProps {
  type?: "outer" | "inner";
  containerHeight?: string;
  overflowY?: Overflow;
  children?: ReactNode;
}

// Windows 950 px high or less use 80 % of the padding.
const LOW_WINDOW = "@media (height < 951px)";

interface PanelLook {
  panelType: "outer" | "inner";
  full: boolean;
  overflow: Overflow;
}

const Panel = styled("div", {
  // These props only feed the style function; the filter keeps them from reaching the div as
  // attributes.
  shouldForwardProp: (prop) => prop !== "panelType" && prop !== "full" && prop !== "overflow",
})<PanelLook>(({ theme, panelType, full, overflow }) => {
  // In low windows 0.6 becomes 0.48rem and 0.35 becomes 0.28rem, rounded to two decimals.
  const padding = panelType === "inner" ? 0.35 : 0.6;
  return {
    borderRadius: "12px",
    height: full ? "100%" : "auto",
    overflowY: overflow,
    padding: `${padding}rem`,
    backgroundColor: theme.colors.grey[800],
    backgroundImage: `url(${surfaceTexture}), linear-gradient(180deg, #24252a 0%, #121317 100%)`,
    backgroundSize: "50px 50px, auto",
    backgroundBlendMode: "overlay",
    boxShadow: "0 2px 8px rgba(0, 0, 0, 0.5)",
    [LOW_WINDOW]: { padding: `${Math.round(padding * 80) / 100}rem` },
  };
});

/**
 * In an auto-height panel the percentage height has nothing to resolve against, so the box takes
 * its content's height.
 */
const Inner = styled("div")({
  width: "100%",
  height: "100%",
  padding: "0.375rem",
  [LOW_WINDOW]: { padding: "0.25rem" },
});

/** A rounded textured container; "full" height fills the parent, anything else fits content. */
export function TexturedPanel({
  type = "outer",
  containerHeight = "full",
  overflowY = "auto",
  children,
}: TexturedPanelProps) {
  return (
    <Panel
      className="textured-panel"
      panelType={type}
      full={containerHeight === "full"}
      overflow={overflowY}
    >
      <Inner>{children}</Inner>
    </Panel>
  );
}
