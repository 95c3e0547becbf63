/*
 * Shows a partner model's location and genre beside the producer's resume, in two equal columns.
 * An undefined model still renders the labels, with blank values and an empty list.
 */
import { styled } from "@mui/material/styles";
import type { MouseEvent } from "react";
import type { CorvessaStore } from "../../stores/CorvessaStore";

/**
 * Taken from the store's own property, so it follows any change to what currentModel holds.
 */
type ModelRecord = CorvessaStore["currentModel"];

const Grid = styled("div")(({ theme }) => ({
  display: "grid",
  gridTemplateColumns: "1fr 1fr",
  gap: "1rem",
  fontSize: "0.75rem",
  color: theme.colors.grey[400],
  width: "100%",
}));

/**
 * Turns text selection back on for these spans, which selectAll relies on.
 */
const Value = styled("span")(({ theme }) => ({
  color: theme.colors.grey[100],
  userSelect: "text",
  cursor: "text",
}));

/** Selects a whole value on click, so it can be copied though the window blocks selection. */
function selectAll(event: MouseEvent<HTMLElement>) {
  const range = document.createRange();
  // currentTarget is the span that carries the handler, whatever node inside it was hit.
  range.selectNodeContents(event.currentTarget);
  const selection = window.getSelection();
  // Cleared first, since a browser may ignore a second range while one is still selected.
  selection?.removeAllRanges();
  selection?.addRange(range);
}

/** A partner model's facts: where, which genre, and the producer's resume. */
export function ModelProfile({ model }: { model: ModelRecord | undefined }) {
  return (
    <Grid>
      <div>
        <div>
          {"Location: "}
          <Value onClick={selectAll}>{model?.location ?? ""}</Value>
        </div>
        <div>
          {"Genre: "}
          <Value onClick={selectAll}>{model?.genre ?? ""}</Value>
        </div>
      </div>
      <div>
        <div style={{ fontWeight: 700 }}>Producer Resume</div>
        <ul style={{ margin: 0, paddingLeft: "1rem" }}>
          {(model?.resume ?? []).map((line, index) => (
            <li key={index}>{line}</li>
          ))}
        </ul>
      </div>
    </Grid>
  );
}
