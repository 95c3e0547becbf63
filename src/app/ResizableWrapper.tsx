import { styled } from "@mui/material/styles";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { MIN_CONTROL_PANEL_SIZE, MIN_WAVEFORM_SIZE } from "../engine/constants";
import { useStores } from "../stores/StoreContext";
import { StyledSplitPane } from "../ui/controls/StyledSplitPane";
import { growSplitSize } from "./splitSize";

const Container = styled("div")(({ theme }) => ({
  height: "100%",
  overflow: "auto",
  scrollbarWidth: "none",
  "&::-webkit-scrollbar": { display: "none" },
  backgroundColor: theme.colors.grey[800],
}));

/**
 * The split between the generation screens above and the editor below. The upper pane grows to
 * what the control panel needs when the wrapper first shows, on every window resize and, on the
 * discovery route, when the waveform, the download banner or the current model changes.
 */
export const ResizableWrapper = observer(function ResizableWrapper({
  children,
}: {
  children: ReactNode;
}) {
  const root = useStores();
  const container = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(0);
  const [containerHeight, setContainerHeight] = useState(0);

  const applySplitRule = useCallback(() => {
    const element = container.current;
    if (!element) return;
    const height = element.clientHeight;
    const panel = root.refsStore.controlPanelHeightWithoutGaps;
    setContainerHeight(height);
    setSize((current) => growSplitSize(current, panel, height));
  }, [root]);

  useLayoutEffect(() => {
    applySplitRule();
    window.addEventListener("resize", applySplitRule);
    return () => window.removeEventListener("resize", applySplitRule);
  }, [applySplitRule]);

  useEffect(() => {
    let frame = 0;
    const dispose = reaction(
      () => [
        root.waveformStore.isEnabled,
        root.rootViewStore.isDownloadAppBannerOpen,
        root.corvessaStore.currentModel,
      ],
      () => {
        if (!root.router.isTrackRoute) return;
        // Measured after the change has been laid out.
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(applySplitRule);
      },
    );
    return () => {
      dispose();
      cancelAnimationFrame(frame);
    };
  }, [root, applySplitRule]);

  return (
    <Container ref={container}>
      <StyledSplitPane
        className="pro-split-pane"
        split="horizontal"
        size={size}
        minSize={MIN_CONTROL_PANEL_SIZE}
        maxSize={containerHeight - MIN_WAVEFORM_SIZE}
        onChange={setSize}
      >
        {children}
      </StyledSplitPane>
    </Container>
  );
});
