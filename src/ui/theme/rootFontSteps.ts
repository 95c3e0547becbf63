/**
 * Root font size by window height; later entries win. Bounds are half-open so fractional
 * heights (799.5 px on a scaled display) still land in a step. Narrow windows between
 * 860 and 899 px high keep 80 %, the size just below them.
 */
export const rootFontSteps: readonly { query: string; fontSize: string }[] = [
  { query: "(height < 800px)", fontSize: "75%" },
  { query: "(800px <= height < 900px)", fontSize: "80%" },
  { query: "(850px <= height < 900px) and (width >= 720px)", fontSize: "85%" },
  { query: "(900px <= height < 951px)", fontSize: "88%" },
  { query: "(951px <= height < 1076px)", fontSize: "92%" },
  { query: "(height >= 1076px)", fontSize: "100%" },
];
