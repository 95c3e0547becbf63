import { styled } from "@mui/material/styles";

/** Covers its positioned parent and centres its content; callers give it its look. */
export const Overlay = styled("div")({
  position: "absolute",
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
});
