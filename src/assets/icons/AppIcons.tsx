// The named pictures the views place as they are. Each is a component so a caller can size
// and recolour it through the outer <svg>; shapes set only `fill="none"` or `stroke="none"`
// where a part is meant to be outline-only or solid.
import { colors } from "../colors";
import { defineIcon } from "./defineIcon";
import { IconFrame } from "./IconFrame";
import type { IconProps } from "./IconProps";

const white = colors.grey[100];
/**
 * Square drawing defaults at one unit per pixel: `box(24)` gives the viewBox "0 0 24 24", width
 * and height 24 and a 1.5-unit outline. No `fill` is set, so IconFrame falls back to "none" and
 * shapes stay outlines unless the result is spread with a fill.
 */
const box = (size: number, stroke: string = white, strokeWidth = 1.5) => ({
  viewBox: `0 0 ${size} ${size}`,
  width: size,
  height: size,
  stroke,
  strokeWidth,
});
/**
 * Fill and outline share one colour, so the 1.5-unit stroke with its round joins also thickens the
 * shape and softens its corners. A caller recolouring such an icon has to set both `fill` and
 * `stroke`.
 */
const solid = (size: number, fill: string = white) => ({ ...box(size, fill), fill });

export const AddToLibraryIcon = defineIcon(
  box(24),
  <>
    <path d="M12 20C5.5 15.5 3 12 3 8.8A4.6 4.6 0 0 1 12 6.8A4.6 4.6 0 0 1 21 8.8C21 12 18.5 15.5 12 20Z" />
    <path d="M12 9.5V14.5M9.5 12H14.5" />
  </>,
);

export const CheckIcon = defineIcon(box(24), <path d="M5.5 12.5L10 17L18.5 7.5" />);

export const DownloadIndicatorIcon = defineIcon(
  box(24),
  <path d="M12 4V15M7.5 10.5L12 15L16.5 10.5M5 19.5H19" />,
);

/**
 * The six `h0` segments have no length; they show as dots only because IconFrame sets round line
 * caps. The stroke width is therefore the dot diameter, here 2.6 units.
 */
export const DragIndicatorIcon = defineIcon(
  box(24, white, 2.6),
  <path d="M9 6.5h0M15 6.5h0M9 12h0M15 12h0M9 17.5h0M15 17.5h0" />,
);

export const ExperimentIcon = defineIcon(
  box(16, colors.yellow.base, 1.2),
  <path d="M6 2H10M6.8 2V6.3L3.2 12.6A1 1 0 0 0 4.1 14H11.9A1 1 0 0 0 12.8 12.6L9.2 6.3V2M5 10.5H11" />,
);

/**
 * The outer fill colours the tile and the outer stroke colours the tick. Each shape switches off
 * the paint meant for the other: without `fill="none"` the open tick would be filled as a
 * triangle.
 */
export const FilterCheckmark = defineIcon(
  { ...box(16, colors.grey[900]), fill: colors.yellow.base },
  <>
    <rect x="1.5" y="1.5" width="13" height="13" rx="3" stroke="none" />
    <path fill="none" d="M4.8 8.2L7 10.4L11.2 5.8" />
  </>,
);

/**
 * The square runs from 2 to 14, and its 1-unit outline reaches half a unit further, to 1.5 and
 * 14.5. That is the extent of the FilterCheckmark tile, so swapping the two does not change the
 * apparent size.
 */
export const NotSelectedItemIcon = defineIcon(
  box(16, colors.grey[500], 1),
  <rect x="2" y="2" width="12" height="12" rx="3" />,
);

/**
 * The dot of the "i" is a zero-length segment made visible by the round caps, as in
 * DragIndicatorIcon.
 */
export const InfoIcon = defineIcon(
  box(16, colors.grey[400], 1.2),
  <>
    <circle cx="8" cy="8" r="6.5" />
    <path d="M8 7.3V11.5M8 4.8h0" />
  </>,
);

export const KeyBoardArrowLeftIcon = defineIcon(box(24), <path d="M14.5 7L9.5 12L14.5 17" />);
export const KeyBoardArrowRightIcon = defineIcon(box(24), <path d="M9.5 7L14.5 12L9.5 17" />);

export const LockIcon = defineIcon(
  box(16, white, 1.2),
  <>
    <rect x="3.5" y="7.5" width="9" height="6.5" rx="1.5" />
    <path d="M5.5 7.5V5.5A2.5 2.5 0 0 1 10.5 5.5V7.5M8 10V11.5" />
  </>,
);

/**
 * The body sits one unit further left than in LockIcon, which leaves room for the open shackle: it
 * swings out to x = 14.5, still inside the 16-unit box.
 */
export const UnlockIcon = defineIcon(
  box(16, white, 1.2),
  <>
    <rect x="2.5" y="7.5" width="9" height="6.5" rx="1.5" />
    <path d="M9.5 7.5V5A2.5 2.5 0 0 1 14.5 5V6M7 10V11.5" />
  </>,
);

export const LoadingPlayIcon = defineIcon(
  solid(24, colors.grey[600]),
  <path d="M8.5 6.5V17.5L17.5 12Z" />,
);

export const MinusIcon = defineIcon(box(16), <path d="M4 8H12" />);
export const PlusIcon = defineIcon(box(16), <path d="M4 8H12M8 4V12" />);

export const ProAddIcon = defineIcon(box(12), <path d="M6 2.5V9.5M2.5 6H9.5" />);
export const ProCheckIcon = defineIcon(box(12), <path d="M2.5 6.3L5 8.8L9.5 3.5" />);

const eyeOutline =
  "M2 10C4.5 5.8 7 4.2 10 4.2C13 4.2 15.5 5.8 18 10C15.5 14.2 13 15.8 10 15.8C7 15.8 4.5 14.2 2 10Z";
export const ProOpenEyeIcon = defineIcon(
  box(20, colors.grey[400], 1.2),
  <>
    <path d={eyeOutline} />
    <circle cx="10" cy="10" r="2.5" />
  </>,
);
export const ProClosedEyeIcon = defineIcon(
  box(20, colors.grey[400], 1.2),
  <path d="M2 8.5C5 12.8 15 12.8 18 8.5M5 11.5L3.5 13.5M10 13V15.5M15 11.5L16.5 13.5" />,
);

export const ProPlayIcon = defineIcon(solid(16), <path d="M5 3.5V12.5L12.5 8Z" />);
/**
 * The bars are two thick strokes, not filled rectangles, so `stroke` alone recolours them, while
 * the matching play icon needs `fill` as well. Changing the stroke width changes how wide the bars
 * are.
 */
export const ProPauseIcon = defineIcon(box(16, white, 2.5), <path d="M5.5 4V12M10.5 4V12" />);
export const ProPlayIconLarge = defineIcon(solid(32), <path d="M11 7.5V24.5L25 16Z" />);
export const ProPauseIconLarge = defineIcon(
  box(32, white, 4),
  <path d="M11 8.5V23.5M21 8.5V23.5" />,
);
/**
 * The triangle is closed and filled, but the bar at x = 17.5 is a bare line with no area, so it
 * exists only through the stroke. Setting `stroke="none"` would lose it.
 */
export const ProSkipNextIcon = defineIcon(
  solid(24),
  <path d="M6.5 6.5V17.5L15 12ZM17.5 6.5V17.5" />,
);
/**
 * ProSkipNextIcon mirrored about x = 12: each x becomes 24 - x, so 6.5 and 17.5 swap and the tip
 * moves from 15 to 9. Change both paths together.
 */
export const ProSkipPreviousIcon = defineIcon(
  solid(24),
  <path d="M17.5 6.5V17.5L9 12ZM6.5 6.5V17.5" />,
);

export const SwitchToDAWIcon = defineIcon(
  box(24),
  <>
    <rect x="3.5" y="5" width="17" height="11.5" rx="1.5" />
    <path d="M9 19.5H15M12 16.5V19.5M8 10.8H16M13.5 8.3L16 10.8L13.5 13.3" />
  </>,
);

export const ProfileIcon = defineIcon(
  box(20, white, 1.2),
  <>
    <circle cx="10" cy="7" r="3.5" />
    <path d="M3.5 17C4.5 13.5 7 12 10 12C13 12 15.5 13.5 16.5 17" />
  </>,
);

export const SignOutIcon = defineIcon(
  box(20, white, 1.2),
  <path d="M11.5 3.5H5A1.5 1.5 0 0 0 3.5 5V15A1.5 1.5 0 0 0 5 16.5H11.5M8.5 10H17M14 7L17 10L14 13" />,
);

export const SmallInstagramIcon = defineIcon(
  box(14, colors.grey[400], 1.1),
  <>
    <rect x="1.5" y="1.5" width="11" height="11" rx="3.2" />
    <circle cx="7" cy="7" r="2.5" />
    <path d="M10.2 3.8h0" />
  </>,
);

/**
 * Same split as FilterCheckmark: `fill` recolours the badge and `stroke` the tick.
 */
export const VerifiedIcon = defineIcon(
  { ...box(16, colors.grey[900], 1.4), fill: colors.aqua.base },
  <>
    <path
      stroke="none"
      d="M8 0.8L9.9 2.2L12.2 2.1L12.9 4.4L14.8 5.7L14 7.9L14.8 10.2L12.9 11.5L12.2 13.8L9.9 13.7L8 15.2L6.1 13.7L3.8 13.8L3.1 11.5L1.2 10.2L2 7.9L1.2 5.7L3.1 4.4L3.8 2.1L6.1 2.2Z"
    />
    <path fill="none" d="M5.2 8L7.2 10L10.8 6" />
  </>,
);

/**
 * Hand and cuff are two closed subpaths meeting along x = 6.5. Both dislike icons draw this one
 * path at the same stroke width, so switching between them changes colours but not the outline.
 */
const thumbDown =
  "M6.5 3.5H14.2A1.6 1.6 0 0 1 15.8 4.8L16.9 10.6A1.6 1.6 0 0 1 15.3 12.5H11.6L12.2 15.3A1.7 1.7 0 0 1 9 16.4L6.5 12.3ZM3 3.5H6.5V12.3H3Z";
export const DislikeIcon = defineIcon(box(20, "#777884", 1.2), <path d={thumbDown} />);
export const DislikedIcon = defineIcon(
  { ...box(20, white, 1.2), fill: white },
  <path d={thumbDown} />,
);

/**
 * Ends with Z, so the icons below can append sound waves or a cross to the string, provided the
 * addition starts with an absolute M.
 */
const speaker = "M3 7.8H6L10 4.5V15.5L6 12.2H3Z";
export const SoundOnIcon = defineIcon(
  box(20, white, 1.2),
  <path d={`${speaker}M13 7.5A3.5 3.5 0 0 1 13 12.5M15.3 5.2A7 7 0 0 1 15.3 14.8`} />,
);
export const MutedIcon = defineIcon(
  box(20, white, 1.2),
  <path d={`${speaker}M13.5 8L17.5 12M17.5 8L13.5 12`} />,
);

/** In the theme's warning colour; sized up by its callers where it stands large. */
export const WarningIcon = defineIcon(
  box(24, colors.alert.yellow),
  <path d="M10.3 4.3L2.6 17.6A2 2 0 0 0 4.3 20.5H19.7A2 2 0 0 0 21.4 17.6L13.7 4.3A2 2 0 0 0 10.3 4.3ZM12 9.5V13.8M12 17h0" />,
);

/** Lit (yellow) while the WAV or MIDI side of the switch is chosen. */
interface ChoiceIconProps extends IconProps {
  /**
   * Taken out of the props by both icons before the rest reaches IconFrame, so it does not end up
   * as an attribute on the `<svg>`.
   */
  isSelected: boolean;
}

const choiceColor = (isSelected: boolean) => (isSelected ? colors.yellow.base : colors.grey[500]);

/**
 * Written as a component because `defineIcon` fixes its defaults once, at module load, whereas
 * this colour depends on a prop. It is still only a default: IconFrame spreads the caller's props
 * last, so an explicit `stroke` overrides the selection colour.
 */
export function WavIcon({ isSelected, ...props }: ChoiceIconProps) {
  return (
    <IconFrame defaults={box(16, choiceColor(isSelected), 1.2)} props={props}>
      <path d="M1.5 8H3L4.5 5L6 11L7.5 2.5L9 13.5L10.5 4.5L12 10L13.5 8H14.5" />
    </IconFrame>
  );
}

export function MidiIcon({ isSelected, ...props }: ChoiceIconProps) {
  return (
    <IconFrame defaults={box(16, choiceColor(isSelected), 1.2)} props={props}>
      <rect x="1.5" y="3" width="13" height="10" rx="1.5" />
      <path d="M5.5 3V13M8 3V13M10.5 3V13" />
      <path fill="none" d="M4.5 3V8.5H6.5V3M9.5 3V8.5H11.5V3" />
    </IconFrame>
  );
}
