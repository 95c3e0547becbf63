/*
 * Shows a window-filling dialog with the featured model on top and, below it, a frame that
 * switches between a two-card overview and the full list. Opening it calls prepareModelBrowser on
 * the root store, and the model lists are then read from the Corvessa store during render, so the
 * observer redraws when they change. The helpers in browserLists split the featured model from the
 * rest and decide which models are unlocked. Only the choice between overview and list is local
 * state, and it is reset from the store's active tab.
 */
import Dialog from "@mui/material/Dialog";
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type MouseEvent } from "react";
import { featuredModelArtwork } from "../../assets/generated/images/featuredModelArtwork";
import { vantletModel, type ModelRecord } from "../../stores/CorvessaStore";
import { useStores } from "../../stores/StoreContext";
import type { DialogProps } from "../../ui/dialog/DialogProps";
import { StyledCloseButton2 } from "../../ui/dialog/dialogPieces";
import { featuredCallOf, featuredModelOf, isUnlocked, listedModels } from "./browserLists";
import { ModelActionButton } from "./ModelActionButton";
import {
  CallToAction,
  FeaturedModelCardGenreText,
  FeaturedModelCardPrimaryText,
  PlainProducerCard,
  Separator,
  StyledOutlinedButton,
} from "./modelBrowserStyles";
import { ProducerCard } from "./ProducerCard";

/**
 * The paper is stretched over the whole window and made see-through, so the blurred backdrop shows
 * but receives no presses itself. That is why the paper and the content column carry their own
 * closing handlers.
 */
const FullWindow = styled(Dialog)({
  "& .MuiBackdrop-root": { backgroundColor: "rgba(0, 0, 0, 0.6)", backdropFilter: "blur(5px)" },
  "& .MuiDialog-paper": {
    margin: 0,
    width: "100%",
    maxWidth: "100%",
    height: "100%",
    maxHeight: "100%",
    background: "none",
    boxShadow: "none",
    borderRadius: 0,
  },
});

/**
 * A point without size, fixed to the window's top right corner, so the close button takes no room
 * in the column and does not scroll with the body.
 */
const CloseCorner = styled("div")({ position: "fixed", top: 0, right: 0, width: 0, height: 0 });

/**
 * With border-box the 7.1rem of padding at top and bottom counts within the full height; otherwise
 * the column would be taller than the window.
 */
const ContentColumn = styled("div")({
  height: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: "3.55rem",
  padding: "7.1rem 0",
  boxSizing: "border-box",
});

const Heading = styled("div")({ width: "36.93rem", textAlign: "center" });

const Overline = styled("p")(({ theme }) => ({
  margin: 0,
  fontSize: "0.875rem",
  fontWeight: 700,
  color: theme.colors.yellow.base,
}));

const Title = styled("h2")(({ theme }) => ({
  margin: "0.5rem 0 0",
  fontSize: "2.5rem",
  fontWeight: 800,
  color: theme.colors.grey[100],
}));

/**
 * A flex child does not by default shrink below its content. The zero minimum allows it, so a long
 * list scrolls here while the heading stays in place.
 */
const Body = styled("div")({
  minHeight: 0,
  overflowY: "auto",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: "3.55rem",
});

/**
 * The card sits in a scrolling flex column, and flex "none" keeps its height from being squeezed
 * when the list below is long.
 */
const FeaturedCard = styled("article")({
  width: "40.48rem",
  height: "14.48rem",
  flex: "none",
  display: "flex",
  borderRadius: "16px",
  overflow: "hidden",
  border: "1px solid rgba(255, 255, 255, 0.12)",
  background: "linear-gradient(160deg, rgba(45, 46, 51, 0.95) 0%, rgba(15, 16, 20, 0.95) 100%)",
});

const FeaturedText = styled("div")({
  flex: "1 1 50%",
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  gap: "0.6rem",
  padding: "1.5rem",
});

const FeaturedArtwork = styled("img")({ flex: "1 1 50%", width: "50%", objectFit: "cover" });

const NewModelLine = styled("p")(({ theme }) => ({
  margin: 0,
  fontSize: "0.75rem",
  color: theme.colors.grey[500],
}));

const ListFrame = styled("section")({
  display: "flex",
  flexDirection: "column",
  gap: "1.5rem",
  padding: "1.5rem",
  borderRadius: "16px",
  border: "1px solid rgba(255, 255, 255, 0.12)",
});

const ListHeader = styled("div")(({ theme }) => ({
  display: "flex",
  alignItems: "center",
  gap: "0.75rem",
  fontSize: "1rem",
  fontWeight: 700,
  color: theme.colors.grey[100],
}));

const BackArrow = styled("button")(({ theme }) => ({
  display: "flex",
  padding: "0.25rem",
  border: "none",
  background: "none",
  color: theme.colors.grey[100],
  cursor: "pointer",
  "& svg": { width: "1.25rem", height: "1.25rem" },
}));

/**
 * The columns are as wide as their widest card and centred as a pair, so spare width goes to the
 * sides and not between the cards.
 */
const CardGrid = styled("div")({
  display: "grid",
  gridTemplateColumns: "repeat(2, max-content)",
  justifyContent: "center",
  rowGap: "1.7rem",
  columnGap: "0.71rem",
});

type View = "overview" | "list";

/**
 * The call text is shown whether or not the model is unlocked; only the launch button depends on
 * it. A missing genre leaves the text after "Genre: " empty.
 */
function FeaturedBlock(props: { model: ModelRecord; call: string; unlocked: boolean }) {
  const { model, call, unlocked } = props;
  return (
    <FeaturedCard aria-label="Featured model">
      <FeaturedText>
        <NewModelLine>New AI Model</NewModelLine>
        <FeaturedModelCardPrimaryText>{model.name}</FeaturedModelCardPrimaryText>
        <FeaturedModelCardGenreText>{`Genre: ${model.genre ?? ""}`}</FeaturedModelCardGenreText>
        <Separator />
        <CallToAction>{featuredCallOf(call, model)}</CallToAction>
        {unlocked && <ModelActionButton producer={model} variant="LAUNCH" />}
      </FeaturedText>
      <FeaturedArtwork src={featuredModelArtwork} alt="" />
    </FeaturedCard>
  );
}

/**
 * The first card only switches the view through onSeeAll. The second launches the base model and
 * has no unlocked check, unlike the partner cards.
 */
function Overview({ onSeeAll }: { onSeeAll(): void }) {
  return (
    <CardGrid>
      <PlainProducerCard aria-label="Corvessa Models">
        <FeaturedModelCardPrimaryText>Corvessa Models</FeaturedModelCardPrimaryText>
        <FeaturedModelCardGenreText>Genre: Hip Hop, Trap, Pop +more</FeaturedModelCardGenreText>
        <StyledOutlinedButton variant="PRIMARY" isGreyedOut onClick={onSeeAll}>
          See All Models
        </StyledOutlinedButton>
      </PlainProducerCard>
      <PlainProducerCard aria-label={vantletModel.name}>
        <FeaturedModelCardPrimaryText>{vantletModel.name}</FeaturedModelCardPrimaryText>
        <FeaturedModelCardGenreText>
          Genre: Trained mainly on Hip-Hop, but plays well with Multi-Genre
        </FeaturedModelCardGenreText>
        <ModelActionButton producer={vantletModel} variant="VANTLET" />
      </PlainProducerCard>
    </CardGrid>
  );
}

/** The full-window model browser: the featured partner model, every other one, the base model. */
export const ExploreCorvessaModelsDialog = observer(function ExploreCorvessaModelsDialog({
  open: isOpen,
  onClose: close,
}: DialogProps) {
  const root = useStores();
  const { rootViewStore, corvessaStore, settings } = root;
  const activeTab = rootViewStore.exploreCorvessaDialogActiveTab;
  const [view, setView] = useState<View>("overview");

  // Depends on isOpen as well as the tab, so a view left by the Back arrow or "See All Models"
  // does not survive closing. With the tab at "MODELS", going back to the overview, closing and
  // reopening shows the list again.
  useEffect(() => setView(activeTab === "MODELS" ? "list" : "overview"), [isOpen, activeTab]);

  // The dialog can be mounted while closed, so the preparation waits for isOpen and runs again at
  // each opening.
  useEffect(() => {
    if (isOpen) root.prepareModelBrowser();
  }, [isOpen, root]);

  const models = corvessaStore.marketplaceModels;
  // Undefined when the offered models do not include the featured one; the featured card is then
  // left out and the list shows them all.
  const featured = featuredModelOf(models, settings.featuredModelId);
  const userModels = corvessaStore.subscribedModels;

  return (
    <FullWindow
      open={isOpen}
      onClose={close}
      aria-labelledby="model-browser-title"
      slotProps={{
        paper: {
          // A press beside the content column counts as a press on the backdrop.
          onClick: (event: MouseEvent<HTMLElement>) => {
            // Presses on the content bubble up to here with the inner element as target, so only a
            // press on the bare paper closes the dialog.
            if (event.target === event.currentTarget) close();
          },
        },
      }}
    >
      <CloseCorner>
        <StyledCloseButton2 onClick={close} />
      </CloseCorner>
      <ContentColumn
        onClick={(event) => {
          // The same test for the column's own padding and gaps. Such a press also bubbles to the
          // paper, but its target is still the column, so close runs once.
          if (event.target === event.currentTarget) close();
        }}
      >
        <Heading>
          <Overline>Wide-Ranging Models built by Quillora</Overline>
          <Title id="model-browser-title">Choose your AI Model</Title>
        </Heading>
        <Body>
          {featured && (
            <FeaturedBlock
              model={featured}
              call={settings.featuredModelCall}
              unlocked={isUnlocked(featured, userModels)}
            />
          )}
          <ListFrame aria-label="See more Quillora AI Models">
            <ListHeader>
              {view === "list" && (
                <BackArrow type="button" aria-label="Back" onClick={() => setView("overview")}>
                  <svg viewBox="0 0 20 20" fill="none" stroke="currentColor" strokeWidth="1.6">
                    <path d="M16 10H4M9 5L4 10L9 15" />
                  </svg>
                </BackArrow>
              )}
              See more Quillora AI Models
            </ListHeader>
            {view === "list" ? (
              <CardGrid>
                {listedModels(models, settings.featuredModelId).map((model) => (
                  <ProducerCard
                    key={model.modelId}
                    producer={model}
                    variant="LAUNCH"
                    unlocked={isUnlocked(model, userModels)}
                  />
                ))}
              </CardGrid>
            ) : (
              <Overview onSeeAll={() => setView("list")} />
            )}
          </ListFrame>
        </Body>
      </ContentColumn>
    </FullWindow>
  );
});
