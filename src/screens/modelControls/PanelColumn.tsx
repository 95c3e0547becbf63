import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useCallback, type ReactNode } from "react";
import { useStores } from "../../stores/StoreContext";
import { StyledRowContainer } from "../../ui/controls/styledPieces";
import { TexturedPanel } from "../../ui/controls/TexturedPanel";
import { GenerateButton, type GenerateButtonProps } from "./GenerateButton";

const Column = styled("div")({
  height: "100%",
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  gap: "0.75rem",
  padding: "0.75rem",
});

/**
 * A row box of a control panel whose contents stack and take its whole width, so the input
 * panel keeps one width whether it shows the key grid or the narrower mood dial.
 */
export const PanelRow = styled(StyledRowContainer)({
  flexDirection: "column",
  alignItems: "stretch",
});

/** A control panel's frame: its rows in a measured column, then the generate button below. */
export const PanelColumn = observer(function PanelColumn({
  children,
  button,
}: {
  children: ReactNode;
  button: GenerateButtonProps;
}) {
  const { refsStore } = useStores();
  // Stable, so the split pane's measure is re-pointed only when the column itself changes.
  const measure = useCallback(
    (element: HTMLDivElement | null) => {
      refsStore.measureControlPanel(element);
    },
    [refsStore],
  );
  return (
    <>
      <TexturedPanel>
        <Column ref={measure}>{children}</Column>
      </TexturedPanel>
      <GenerateButton {...button} />
    </>
  );
});
