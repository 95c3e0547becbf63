import { MIN_WAVEFORM_SIZE } from "../engine/constants";

/**
 * The upper pane's next size: as tall as the control panel needs, leaving the editor its
 * minimum, and never smaller than it already is (only the user drags it smaller).
 */
export function growSplitSize(
  current: number,
  controlPanelHeight: number,
  containerHeight: number,
): number {
  return Math.max(current, Math.min(controlPanelHeight, containerHeight - MIN_WAVEFORM_SIZE));
}
