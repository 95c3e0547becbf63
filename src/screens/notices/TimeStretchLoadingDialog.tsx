import Dialog from "@mui/material/Dialog";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { VectorAnimation } from "../../assets/animations/VectorAnimation";
import { wavLoadingAnimation } from "../../assets/generated/animations/wavLoadingAnimation";
import { useStores } from "../../stores/StoreContext";
import { SecondaryButton } from "../../ui/dialog/dialogPieces";

/** After this long a stretch counts as hung and the notice offers to close; the store gives up later. */
export const STRETCH_HANG_MS = 15_000;

/**
 * Shown while the selected rendering is time-stretched. The user cannot dismiss it while the
 * stretch runs normally; one that hangs gets a close button, so the window is never locked.
 */
export const TimeStretchLoadingDialog = observer(function TimeStretchLoadingDialog() {
  const { wavStore, clock } = useStores();
  const stretching = wavStore.isTimeStretching;
  const [hung, setHung] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  useEffect(() => {
    setHung(false);
    setDismissed(false);
    if (!stretching) return;
    const timer = clock.setTimeout(() => setHung(true), STRETCH_HANG_MS);
    return () => clock.clearTimeout(timer);
  }, [stretching, clock]);
  return (
    <Dialog open={stretching && !dismissed}>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: "1rem",
          padding: "1.5rem",
        }}
      >
        <VectorAnimation animationData={wavLoadingAnimation} style={{ width: 50, height: 50 }} />
        <span>Processing...</span>
        {hung && <SecondaryButton onClick={() => setDismissed(true)}>Close</SecondaryButton>}
      </div>
    </Dialog>
  );
});
