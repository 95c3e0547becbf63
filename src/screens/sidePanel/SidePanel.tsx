/*
 * Draws the column from which the user explores models or picks the one to generate with. The
 * entries come from the stores: the base model unless the user data hides it, then the subscribed
 * models; a press goes through root.chooseModel, and the highlight follows currentModel. The
 * collapsed state is local. It is set by collapseRuleHolds when the screen flags change and by the
 * toggle in between, and it narrows the panel and drops the text labels.
 */
import Tooltip from "@mui/material/Tooltip";
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { exploreModelsImage } from "../../assets/generated/images/exploreModelsImage";
import { vantletModelArtwork } from "../../assets/generated/images/vantletModelArtwork";
import { vantletModel, type ModelRecord } from "../../stores/CorvessaStore";
import { useStores } from "../../stores/StoreContext";
import { ModelAvatar } from "../../ui/controls/ModelAvatar";
import { Inset } from "../../ui/controls/styledPieces";
import { useScreenSize } from "../../ui/helpers/useScreenSize";
import { collapseRuleHolds } from "./collapseRule";

/**
 * collapsed is kept off the DOM element and only sets the width. With flex none the neighbouring
 * content cannot squeeze the panel below 84 or 264 pixels.
 */
const Panel = styled("nav", { shouldForwardProp: (prop) => prop !== "collapsed" })<{
  collapsed: boolean;
}>(({ theme, collapsed }) => ({
  position: "relative",
  flex: "none",
  width: collapsed ? "84px" : "264px",
  height: "100%",
  backgroundColor: theme.colors.grey[800],
  color: theme.colors.grey[100],
}));

// The column scrolls with its bar on the panel's left edge: mirrored, and its content mirrored back.
const Column = styled("div")({
  height: "100%",
  overflowY: "auto",
  direction: "rtl",
  padding: "1rem 0.75rem 3rem",
  "& > *": { direction: "ltr" },
});

/**
 * Collapsed entries are reduced to their pictures, so they are centred; expanded ones stretch to
 * the full width.
 */
const Content = styled("div", { shouldForwardProp: (prop) => prop !== "collapsed" })<{
  collapsed: boolean;
}>(({ collapsed }) => ({
  display: "flex",
  flexDirection: "column",
  alignItems: collapsed ? "center" : "stretch",
  gap: "0.6rem",
}));

/**
 * withComponent keeps the Inset styles but renders a real button, which brings keyboard focus and
 * activation. Border none and font inherit undo the browser's button defaults.
 */
const ExploreButton = styled(Inset)(({ theme }) => ({
  display: "flex",
  alignItems: "center",
  gap: "0.6rem",
  padding: "0.4rem",
  border: "none",
  borderRadius: "999px",
  color: theme.colors.grey[100],
  font: "inherit",
  fontSize: "0.75rem",
  fontWeight: 700,
  textTransform: "uppercase",
  cursor: "pointer",
  "& img": { width: "1.625rem", height: "1.625rem", flex: "none" },
})).withComponent("button");

const Divider = styled("hr")(({ theme }) => ({
  width: "100%",
  height: "1px",
  margin: "0.4rem 0",
  border: "none",
  backgroundColor: theme.colors.grey[600],
}));

const Heading = styled("div")(({ theme }) => ({
  fontSize: "0.75rem",
  fontWeight: 700,
  color: theme.colors.grey[400],
}));

/**
 * The group exists for its role and label alone. With display contents it makes no box, so the
 * entries are laid out as direct items of Content and take its gap and alignment.
 */
const ModelList = styled("div")({ display: "contents" });

/**
 * The border is there in each state, transparent when idle, so selecting or hovering changes its
 * colour without moving the layout by a pixel.
 */
const Entry = styled("button", { shouldForwardProp: (prop) => prop !== "selected" })<{
  selected: boolean;
}>(({ theme, selected }) => ({
  display: "flex",
  alignItems: "center",
  gap: "0.6rem",
  padding: "0.3rem",
  borderRadius: "999px",
  border: `1px solid ${selected ? theme.colors.yellow.base : "transparent"}`,
  backgroundColor: selected ? theme.colors.yellow.base : "transparent",
  color: selected ? theme.colors.grey[800] : theme.colors.grey[100],
  font: "inherit",
  fontSize: "0.75rem",
  fontWeight: 700,
  textTransform: "uppercase",
  textAlign: "left",
  cursor: "pointer",
  "&:hover": { borderColor: theme.colors.yellow.base },
}));

const BaseModelPicture = styled("img")(({ theme }) => ({
  width: "2rem",
  height: "2rem",
  flex: "none",
  borderRadius: "50%",
  border: `1px solid ${theme.colors.grey[400]}`,
  objectFit: "cover",
}));

const Toggle = styled("button")(({ theme }) => ({
  position: "absolute",
  right: "0.75rem",
  bottom: "0.75rem",
  width: "1.75rem",
  height: "1.75rem",
  borderRadius: "50%",
  border: `1px solid ${theme.colors.grey.base}`,
  backgroundColor: theme.colors.grey[700],
  color: theme.colors.grey[100],
  cursor: "pointer",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  "& svg": { width: "0.8rem", height: "0.8rem" },
}));

/**
 * Takes its colour from the button's text colour through currentColor, and its size from the svg
 * rule in Toggle.
 */
function Chevron({ pointsRight }: { pointsRight: boolean }) {
  return (
    <svg viewBox="0 0 12 12" fill="none" stroke="currentColor" strokeWidth="1.6">
      <path d={pointsRight ? "M4.5 2.5L8 6L4.5 9.5" : "M7.5 2.5L4 6L7.5 9.5"} />
    </svg>
  );
}

/**
 * One row of the model list, used for the base model and partner models alike. It keeps no state:
 * the caller says whether it is selected and what a press does. The label doubles as the
 * accessible name, which keeps the button named when the collapsed panel hides the text.
 */
function ModelEntry(props: {
  label: string;
  tooltip: string | undefined;
  selected: boolean;
  collapsed: boolean;
  picture: ReactNode;
  onPress(): void;
}) {
  const { label, tooltip, selected, collapsed, picture, onPress } = props;
  const entry = (
    <Entry
      type="button"
      selected={selected}
      aria-pressed={selected}
      aria-label={label}
      onClick={onPress}
    >
      {picture}
      {!collapsed && <span>{label}</span>}
    </Entry>
  );
  // Without a tooltip text the button is returned bare, as happens for the base model.
  return tooltip ? (
    <Tooltip title={tooltip} placement="right">
      {entry}
    </Tooltip>
  ) : (
    entry
  );
}

/** The left column: Explore Models, then the models the user may use; collapses on small windows. */
export const SidePanel = observer(function SidePanel() {
  const root = useStores();
  const { corvessaStore, userDataStore, internetStore, rootViewStore } = root;
  const flags = useScreenSize();
  // Taken out of flags so that the effect below can depend on two plain booleans and not on the
  // identity of the object.
  const { isScreenBiggerThan1150px, isSquaredRatioScreen } = flags;
  // The first render is expanded; the effect below applies the rule straight after it.
  const [isCollapsed, setIsCollapsed] = useState(false);
  // Runs on mount and when either flag changes, and then overrides what the user chose with the
  // toggle. A resize that changes neither flag leaves that choice alone, because the window height
  // is read here but does not trigger the effect.
  useEffect(() => {
    setIsCollapsed(
      collapseRuleHolds({ isScreenBiggerThan1150px, isSquaredRatioScreen }, window.innerHeight),
    );
  }, [isScreenBiggerThan1150px, isSquaredRatioScreen]);
  // The arrow has no braces on purpose: whatever function watchUserModels returns becomes the
  // effect's cleanup, which React runs on unmount or when root changes.
  useEffect(() => root.watchUserModels(), [root]);

  // Worked out anew on each render, unlike the stored collapsed state. While the rule holds there
  // is no toggle, so the user cannot expand the panel against it.
  const showToggle = !collapseRuleHolds(flags, window.innerHeight);
  // Selection is compared by id, so an entry stays highlighted even if the store holds a different
  // object for the same model.
  const currentId = corvessaStore.currentModel.modelId;
  // The panel does not set the current model itself; it hands the choice to root and redraws when
  // the store changes.
  const choose = (model: ModelRecord) => root.chooseModel(model);
  const explore = () => {
    // Offline, the button still answers, but with the disconnected notice in place of the model
    // browser.
    if (internetStore.isOffline) {
      rootViewStore.openDialog("isInternetDisconnectedDialogOpen");
    } else {
      rootViewStore.openExploreCorvessaModelsDialog(false);
    }
  };

  return (
    <Panel collapsed={isCollapsed} aria-label="Models">
      <Column>
        <Content collapsed={isCollapsed}>
          <Tooltip title="Explore Models" placement="right">
            <ExploreButton type="button" aria-label="Explore Models" onClick={explore}>
              <img src={exploreModelsImage} alt="" />
              {!isCollapsed && <span>Explore Models</span>}
            </ExploreButton>
          </Tooltip>
          <Divider />
          {!isCollapsed && <Heading>Your Models</Heading>}
          <ModelList role="group" aria-label="Your Models">
            {!userDataStore.userData.hideVantlet && (
              <ModelEntry
                label="vantlet"
                tooltip={undefined}
                selected={currentId === vantletModel.modelId}
                collapsed={isCollapsed}
                picture={<BaseModelPicture src={vantletModelArtwork} alt="" />}
                onPress={() => choose(vantletModel)}
              />
            )}
            {corvessaStore.subscribedModels.map((model) => (
              <ModelEntry
                key={model.modelId}
                label={model.name}
                tooltip={model.name}
                selected={currentId === model.modelId}
                collapsed={isCollapsed}
                picture={<ModelAvatar imageUrl={model.imageUrl} size={32} rounded />}
                onPress={() => choose(model)}
              />
            ))}
          </ModelList>
        </Content>
      </Column>
      {showToggle && (
        <Toggle
          type="button"
          aria-label={isCollapsed ? "Expand the side panel" : "Collapse the side panel"}
          onClick={() => setIsCollapsed((collapsed) => !collapsed)}
        >
          <Chevron pointsRight={isCollapsed} />
        </Toggle>
      )}
    </Panel>
  );
});
