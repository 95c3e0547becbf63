/*
 * Draws a strip with a download link on the left and the dismissal controls on the right. The tick
 * lives in the component until the close icon is pressed, and only then goes to the root view
 * store, which holds the banner's visibility. The link's address comes from the settings in the
 * stores.
 */
import Checkbox from "@mui/material/Checkbox";
import IconButton from "@mui/material/IconButton";
import { styled } from "@mui/material/styles";
import { useState } from "react";
import { CloseIcon } from "../assets/icons/CloseIcon";
import { useStores } from "../stores/StoreContext";
import { StyledFormControlLabel } from "../ui/controls/styledPieces";

/**
 * A fixed height that may not shrink: as the last item of the window's column, the strip takes its
 * room from the row above.
 */
const Strip = styled("aside")(({ theme }) => ({
  flex: "none",
  width: "100%",
  height: "4.54rem",
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  gap: "1.5rem",
  padding: "0 1.5rem",
  background: `linear-gradient(90deg, ${theme.colors.pink.base}, ${theme.colors.yellow.base})`,
  color: theme.colors.grey[100],
}));

/**
 * `minWidth: 0` lets this side get narrower than its text, which then wraps instead of pushing the
 * choices out of the strip.
 */
const Offer = styled("div")({ display: "flex", alignItems: "center", gap: "1.25rem", minWidth: 0 });

/**
 * Keeps its full width while the text beside it gives way.
 */
const DownloadLink = styled("a")(({ theme }) => ({
  flex: "none",
  fontSize: "0.875rem",
  textDecoration: "none",
  backgroundColor: theme.colors.yellow.base,
  color: theme.colors.grey[900],
  fontWeight: 700,
  textTransform: "capitalize",
  borderRadius: "2rem",
  padding: "0.4rem 1.25rem",
  "&:hover": { backgroundColor: theme.colors.yellow[300] },
}));

const Title = styled("p")({ margin: 0, fontSize: "1rem", fontWeight: 800 });
const Line = styled("p")({ margin: 0, fontSize: "0.75rem" });

const Choices = styled("div")({ display: "flex", alignItems: "center", gap: "0.5rem" });

/**
 * The web page's offer of the desktop application, across the bottom of the window. Its close
 * icon hides it; with "Do not show this again" ticked, for good.
 */
export function DownloadAppBanner() {
  const { rootViewStore, settings } = useStores();
  // Ticking the box alone saves nothing: if the banner unmounts before it is closed, the choice is
  // lost.
  const [dontShowAgain, setDontShowAgain] = useState(false);
  // Passes the tick as it stands in the latest render, so unticking before closing counts as a
  // plain close.
  const close = () => rootViewStore.closeDownloadAppBanner(dontShowAgain);
  return (
    <Strip aria-label="Desktop application">
      <Offer>
        <DownloadLink href={settings.siteLinks.download} target="_blank" rel="noopener noreferrer">
          Download for Free
        </DownloadLink>
        <div>
          <Title>Download the free desktop app!</Title>
          <Line>
            Streamline your creativity by seamlessly switching from the Quillora app to your
            favorite DAW.
          </Line>
        </div>
      </Offer>
      <Choices>
        <StyledFormControlLabel
          label="Do not show this again"
          control={
            <Checkbox
              size="small"
              color="default"
              checked={dontShowAgain}
              onChange={(event) => setDontShowAgain(event.target.checked)}
            />
          }
        />
        <IconButton aria-label="Close" size="small" onClick={close}>
          <CloseIcon width="0.75rem" height="0.75rem" />
        </IconButton>
      </Choices>
    </Strip>
  );
}
