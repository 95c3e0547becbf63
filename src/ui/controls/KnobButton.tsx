/*
 * Turns a pointer drag around the knob's centre into a value for the given range. A press converts
 * the pointer's angle into travel, each move carries that travel on from the previous raw angle,
 * and the result is reported through onChange. The drawn line follows the value prop alone, so the
 * knob turns on screen only once the owner passes the new value back.
 */
import { styled, useTheme } from "@mui/material/styles";
import { useRef, type PointerEvent } from "react";
import { knobFaceImage } from "../../assets/generated/images/knobFaceImage";
import {
  angleToValue,
  pointerAngle,
  travelAfterMove,
  travelAtPress,
  valueToAngle,
  type KnobRange,
} from "./knobAngles";

export interface KnobButtonProps {
  value: number;
  min: number;
  max: number;
  /**
   * With the defaults the range runs from 270 to 630 degrees, a full turn whose two ends both
   * point straight up. A raw angle alone could not tell one end from the other, which is why a
   * drag also keeps its travel.
   */
  startAngle?: number;
  endAngle?: number;
  disabled?: boolean;
  isGreen?: boolean;
  /** Called only for turns made by the user, never for a `value` pushed in by the owner. */
  onChange: (value: number) => void;
}

const Face = styled("div")(({ theme }) => ({
  position: "relative",
  width: "2.3rem",
  height: "2.3rem",
  borderRadius: "50%",
  backgroundColor: theme.colors.grey[600],
  backgroundImage: `url(${knobFaceImage})`,
  backgroundSize: "cover",
  boxShadow: "0 2px 6px rgba(0, 0, 0, 0.5)",
  touchAction: "none",
  "& > svg": { position: "absolute", inset: 0, width: "100%", height: "100%" },
}));

// Line pointer: from 30 % of the radius outwards, 40 % long, 2 units thick.
const POINTER_FROM = 0.3;
const POINTER_LENGTH = 0.4;
/**
 * Half of the 100-unit viewBox, so it serves as the centre's coordinate as well as the radius.
 */
const RADIUS = 50;

interface Drag {
  travel: number;
  raw: number;
}

export function KnobButton({
  value,
  min,
  max,
  startAngle = 270,
  endAngle = 630,
  disabled = false,
  isGreen = false,
  onChange,
}: KnobButtonProps) {
  const range: KnobRange = { min, max, startAngle, endAngle };
  // Held in a ref because it changes on every move without needing a render of its own; null means
  // no turn is under way.
  const drag = useRef<Drag | null>(null);
  const { grey, green, yellow } = useTheme().colors;
  const color = disabled ? grey.base : isGreen ? green.base : yellow.base;

  // The box is measured anew for each event, so a scroll or resize during a turn does not leave a
  // stale centre.
  const rawAngleOf = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return pointerAngle(
      event.clientX - (box.left + box.width / 2),
      event.clientY - (box.top + box.height / 2),
    );
  };
  const report = (travel: number) => {
    const next = angleToValue(travel, range);
    // Compares with the value of the latest render, so movement too small to change the value
    // stays silent.
    if (next !== value) onChange(next);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (disabled || event.button !== 0) return;
    event.preventDefault();
    // Capture keeps moves and the release coming to this small element after the pointer leaves
    // it.
    event.currentTarget.setPointerCapture(event.pointerId);
    const raw = rawAngleOf(event);
    drag.current = { travel: travelAtPress(raw, range), raw };
    // The press itself already reports, so a plain click can change the value.
    report(drag.current.travel);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A knob disabled mid-turn stops reporting at once.
    if (!drag.current || disabled) return;
    const raw = rawAngleOf(event);
    drag.current = {
      travel: travelAfterMove(drag.current.travel, drag.current.raw, raw, range),
      raw,
    };
    report(drag.current.travel);
  };
  // Serves release and cancellation alike. If the drag stayed set, merely hovering over the knob
  // would go on turning it.
  const endDrag = () => {
    drag.current = null;
  };

  // Screen y grows downwards, so angles run clockwise from the right. At 270 degrees the line goes
  // from (50, 35) to (50, 15), straight up.
  const angle = (valueToAngle(value, range) * Math.PI) / 180;
  const point = (fraction: number) => ({
    x: RADIUS + Math.cos(angle) * RADIUS * fraction,
    y: RADIUS + Math.sin(angle) * RADIUS * fraction,
  });
  const from = point(POINTER_FROM);
  const to = point(POINTER_FROM + POINTER_LENGTH);
  return (
    <Face
      className="knob"
      role="slider"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-disabled={disabled}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      style={{ cursor: disabled ? "default" : "pointer" }}
    >
      <svg viewBox="0 0 100 100" aria-hidden="true">
        <line
          className="knob-pointer"
          x1={from.x}
          y1={from.y}
          x2={to.x}
          y2={to.y}
          stroke={color}
          strokeWidth={2}
          vectorEffect="non-scaling-stroke"
          strokeLinecap="round"
        />
      </svg>
    </Face>
  );
}
