/** Window-width breakpoints of the theme, in px. */
export const breakpoints = { xs: 425, sm: 600, md: 874, lg: 1024, xl: 1280 } as const;
