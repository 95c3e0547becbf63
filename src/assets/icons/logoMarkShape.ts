/** The product mark's shapes in a 32-unit square, shared by the logo icons and the scripts. */
export const logoMarkShape = {
  disc: { cx: 16, cy: 16, r: 15.5 },
  noteHead: { cx: 11.5, cy: 22, rx: 3.4, ry: 2.5, rotate: -25 },
  quill: "M13.9 21.2C14.3 14.5 17.5 9 24.5 6.5C23.5 12.5 20.2 16.6 15.2 18.3L14.9 21.4Z",
} as const;
