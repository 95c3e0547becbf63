/** The least height in pixels of the upper pane, the screens over the editor. */
export const MIN_CONTROL_PANEL_SIZE = 200;
/** The least height in pixels the split leaves the editor below. */
export const MIN_WAVEFORM_SIZE = 280;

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
