import { styled } from "@mui/material/styles";

/** The editor's control height: sound row, key boxes, tempo field. */
export const CONTROL_SIZE = "2.41rem";

/** A small grey caption in capitals ("Format", "Key & Transpose", "BPM"). */
export const ControlLabel = styled("span")(({ theme }) => ({
  color: theme.colors.grey.base,
  fontSize: "0.625rem",
  fontWeight: 700,
  textTransform: "uppercase",
}));

/** A faint rounded box of one control row, its text centred in small bold capitals. */
export const ControlBox = styled("div")({
  minWidth: CONTROL_SIZE,
  height: CONTROL_SIZE,
  padding: "0 0.5rem",
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  borderRadius: 6,
  background: "rgba(255, 255, 255, 0.05)",
  color: "#FFFFFF",
  fontSize: "0.75rem",
  fontWeight: 700,
  textTransform: "uppercase",
});

/** A square icon button of one control row that lightens under the pointer. */
export const ControlButton = styled("button")({
  width: CONTROL_SIZE,
  height: CONTROL_SIZE,
  padding: 0,
  border: "none",
  borderRadius: 6,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  color: "#FFFFFF",
  background: "rgba(255, 255, 255, 0.05)",
  cursor: "pointer",
  "&:hover": { background: "rgba(255, 255, 255, 0.1)" },
});

/** A row of controls side by side. */
export const ControlRow = styled("div")({ display: "flex", alignItems: "center", gap: "0.5rem" });
