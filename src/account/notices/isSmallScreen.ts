/** The smallest window the layout is made for. */
export const MIN_WINDOW_WIDTH = 768;
export const MIN_WINDOW_HEIGHT = 650;

export const isSmallScreen = (width: number, height: number): boolean =>
  width < MIN_WINDOW_WIDTH || height < MIN_WINDOW_HEIGHT;
