import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";

/** One line of 0.75rem text, cut with an ellipsis. */
export const StyledTableCell = styled("div")({
  fontSize: "0.75rem",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
  display: "flex",
  alignItems: "center",
});

/** A cell's text, cut with an ellipsis wherever the cell aligns it. */
export const CellText = styled("span")({
  minWidth: 0,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
});

/** A small grey header label in capitals. */
export const HeaderLabel = styled("span")(({ theme }) => ({
  fontSize: "0.625rem",
  fontWeight: 700,
  color: theme.colors.grey[500],
  textTransform: "uppercase",
  whiteSpace: "nowrap",
}));

/** A progress indicator in a row and cell of its own, since the table holds only rows. */
export function ProgressRow({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div role="row" style={style}>
      <div role="cell">{children}</div>
    </div>
  );
}
