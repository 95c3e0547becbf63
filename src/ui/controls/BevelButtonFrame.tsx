/*
 * Draws a round frame from two nested circles: the rim of the outer one shows as the bevel, and
 * the inner one covers the rest and centres the content. Both receive the same four look flags,
 * which steer their styles and go no further. No click handler is attached here, so clicks bubble
 * up to whatever wraps the frame.
 */
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";

export interface BevelButtonFrameProps {
  isSelected?: boolean;
  isGreen?: boolean;
  addGreenHover?: boolean;
  includeTransition?: boolean;
  /**
   * Set inline on the outer ring only, so it wins over the ring's own rules, the hover ones
   * included.
   */
  styles?: CSSProperties;
  children?: ReactNode;
}

type Look = Required<Omit<BevelButtonFrameProps, "styles" | "children">>;

const lookProps = new Set(["isSelected", "isGreen", "addGreenHover", "includeTransition"]);
/**
 * Keeps the look flags off the div, where React would warn about unknown attributes; style,
 * className and children still pass.
 */
const forward = (prop: string) => !lookProps.has(prop);

const Ring = styled("div", { shouldForwardProp: forward })<Look>(({
  theme,
  isSelected,
  isGreen,
  addGreenHover,
}) => {
  const { grey, green, yellow } = theme.colors;
  const ring = isGreen
    ? { background: green[400], border: `1px solid ${green[700]}` }
    : isSelected
      ? { background: theme.gradients.bevelButtonChamfer, border: `1px solid ${yellow.base}` }
      : {
          background: `conic-gradient(from 0deg, #6b6c70, #2a2b2f 25%, #8a8b8f 50%, #2a2b2f 75%, #6b6c70)`,
          border: "1px solid #050506",
        };
  // The percentage padding is measured against the parent's width: in a parent 1.15rem wide the
  // rim is about 0.092rem.
  return {
    ...ring,
    position: "relative",
    width: "100%",
    height: "100%",
    borderRadius: "50%",
    padding: "8%",
    cursor: "pointer",
    display: "flex",
    color: isGreen ? grey[100] : isSelected ? grey[900] : grey[100],
    ...(addGreenHover && {
      "&:hover": { borderColor: green[400], color: green.base },
    }),
  };
});

const Face = styled("div", { shouldForwardProp: forward })<Look>(({
  theme,
  isSelected,
  isGreen,
  includeTransition,
}) => {
  const { grey, green } = theme.colors;
  const background = isGreen
    ? `linear-gradient(180deg, ${green[400]} 0%, ${green[700]} 100%)`
    : isSelected
      ? theme.gradients.gradientBackground
      : `linear-gradient(180deg, ${grey[700]} 0%, #050507 100%)`;
  // The hover veil is a pseudo-element whose opacity fades, because a gradient background does not
  // transition smoothly. The content's z-index of 1 keeps it above the veil, and the hidden
  // overflow clips the veil to the circle.
  return {
    position: "relative",
    flex: 1,
    borderRadius: "50%",
    background,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
    "& > .bevel-content": { position: "relative", zIndex: 1, display: "flex", color: "inherit" },
    ...(includeTransition && {
      "&::after": {
        content: '""',
        position: "absolute",
        inset: 0,
        background: "rgba(255, 255, 255, 0.15)",
        opacity: 0,
        transition: "opacity 0.15s",
      },
      "&:hover::after": { opacity: 1 },
    }),
  };
});

/** A round bevelled frame that fills its parent; the green look wins over the selected one. */
export function BevelButtonFrame({
  isSelected = false,
  isGreen = false,
  addGreenHover = false,
  includeTransition = false,
  styles,
  children,
}: BevelButtonFrameProps) {
  const look = { isSelected, isGreen, addGreenHover, includeTransition };
  return (
    <Ring {...look} style={styles} className="bevel-button-frame">
      <Face {...look}>
        <div className="bevel-content">{children}</div>
      </Face>
    </Ring>
  );
}
