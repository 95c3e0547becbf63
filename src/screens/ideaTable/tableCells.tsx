import Tooltip from "@mui/material/Tooltip";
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

/** A face of the table in place of its rows: loading, empty or offline. */
export const Centre = styled("div")({
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  textAlign: "center",
  gap: "0.4rem",
  padding: "1rem",
});

export const FirstLine = styled("div")(({ theme }) => ({
  color: theme.colors.yellow.base,
  fontWeight: 700,
  fontSize: "1rem",
}));

export const SecondLine = styled("div")(({ theme }) => ({ color: theme.colors.grey[500] }));

const TITLE_TOOLTIP =
  "These titles are randomly generated through an algorithm to inspire fun in the creation process";

/** The header's first cell, over the thumbnails; the label shows only where `shown`. */
export function TitleHeaderCell({ shown }: { shown: boolean }) {
  return (
    <StyledTableCell role="columnheader" style={{ paddingLeft: "5.5rem" }}>
      {shown && (
        <Tooltip title={TITLE_TOOLTIP} placement="top" describeChild>
          <HeaderLabel>Title</HeaderLabel>
        </Tooltip>
      )}
    </StyledTableCell>
  );
}
