/*
 * Pages through the introductory slides, with the position held in local state. The text and the
 * picture of a slide come from two separate arrays under the same index, so the arrays must agree
 * in order and length. The arrows move the index, while the main button calls the pipeline's
 * `handleGetStarted` from whichever slide is showing. Closing is left to whoever controls `open`.
 */
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { onboardingSlideImages } from "../../assets/generated/images/onboardingSlideImages";
import {
  CheckIcon,
  KeyBoardArrowLeftIcon,
  KeyBoardArrowRightIcon,
} from "../../assets/icons/AppIcons";
import { PrimaryButton } from "../../ui/dialog/dialogPieces";
import { useStores } from "../../stores/StoreContext";
import type { DialogProps } from "../../ui/dialog/DialogProps";
import { onboardingSlides } from "./onboardingSlides";

/**
 * Taken from the array, so adding a slide moves the end by itself: with four slides this would be
 * 3, shown as "4 / 4".
 */
const LAST = onboardingSlides.length - 1;

/**
 * A slide taller than the window still scrolls inside the paper; just the scrollbar is hidden,
 * once by the standard property and once by the WebKit pseudo-element.
 */
const Frame = styled(Dialog)(({ theme }) => ({
  "& .MuiBackdrop-root": { backdropFilter: "blur(5px)" },
  "& .MuiDialog-paper": {
    width: "100%",
    maxWidth: "50rem",
    minHeight: "33.33rem",
    borderRadius: "16px",
    backgroundColor: "rgba(45, 46, 51, 0.92)",
    backgroundImage: "none",
    color: theme.colors.grey[100],
    padding: "2.5rem",
    display: "flex",
    flexDirection: "column",
    justifyContent: "space-between",
    gap: "1.5rem",
    overflowY: "auto",
    scrollbarWidth: "none",
    "&::-webkit-scrollbar": { display: "none" },
  },
}));

const Picture = styled("img")({ display: "block", width: "17.04rem", margin: "0 auto" });

const Title = styled("h2")(({ theme }) => ({
  margin: "1.5rem 0 0.75rem",
  fontSize: "1.5rem",
  fontWeight: 700,
  color: theme.colors.yellow.base,
}));

const Body = styled("div")({
  fontSize: "1rem",
  lineHeight: 1.5,
  "& p": { margin: "0 0 0.75rem" },
  "& ul": { margin: 0, paddingLeft: "1.25rem" },
});

const Footer = styled("div")({
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
});

const Pager = styled("div")({ display: "flex", alignItems: "center", gap: "0.5rem" });

const Count = styled("span")(({ theme }) => ({ color: theme.colors.grey[400] }));
const Total = styled("span")(({ theme }) => ({ color: theme.colors.grey.base }));

/**
 * Material UI turns pointer events off on disabled buttons, and then the cursor rule would have no
 * effect. `auto` brings the cursor back, while the button's `disabled` attribute still blocks the
 * click.
 */
const Arrow = styled(IconButton)({
  padding: "0.25rem",
  "&.Mui-disabled": { opacity: 0.5, cursor: "not-allowed", pointerEvents: "auto" },
});

/**
 * The walk-through that stands in for a new user's first generation. Both footer buttons end it
 * and start that generation; nothing else closes it.
 */
export const OnboardingDialog = observer(function OnboardingDialog({ open }: DialogProps) {
  const { pipeline } = useStores();
  // Kept as long as the component is mounted, so a change of `open` alone does not return to the
  // first slide.
  const [index, setIndex] = useState(0);
  // The `!` relies on the index staying in range: it starts at 0, the previous arrow is disabled
  // there, and the next arrow is not drawn on the last slide. The array must hold at least one
  // slide.
  const slide = onboardingSlides[index]!;
  return (
    <Frame open={open} aria-labelledby="onboarding-title">
      <div>
        <Picture src={onboardingSlideImages[index]} alt="" />
        <Title id="onboarding-title">{slide.title}</Title>
        <Body>{slide.body}</Body>
      </div>
      <Footer>
        <PrimaryButton onClick={() => void pipeline.generate.handleGetStarted()}>
          {index < LAST ? "Got it" : "Let's Get Started"}
        </PrimaryButton>
        <Pager>
          <span aria-label={`Slide ${index + 1} of ${onboardingSlides.length}`}>
            <Count>{index + 1}</Count>
            <Total> / {onboardingSlides.length}</Total>
          </span>
          {index < LAST ? (
            <>
              <Arrow
                aria-label="Previous slide"
                disabled={index === 0}
                onClick={() => setIndex(index - 1)}
              >
                <KeyBoardArrowLeftIcon />
              </Arrow>
              <Arrow aria-label="Next slide" onClick={() => setIndex(index + 1)}>
                <KeyBoardArrowRightIcon />
              </Arrow>
            </>
          ) : (
            <CheckIcon aria-label="Last slide" />
          )}
        </Pager>
      </Footer>
    </Frame>
  );
});
