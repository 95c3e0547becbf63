/*
 * Draws the header band and the strip that drags the window. The platform flags from the store set
 * the top spacing, the left area's padding and whether the right area hides on narrow windows. The
 * header's top padding and the strip's height come from the same function with the same arguments,
 * so the strip fills just the empty room above the row and does not cover the tabs. Keep the two
 * in step when changing either.
 */
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { HeaderLogo } from "../../assets/icons/HeaderLogo";
import { useStores } from "../../stores/StoreContext";
import { TexturedPanel } from "../../ui/controls/TexturedPanel";
import { Inset } from "../../ui/controls/styledPieces";
import { headerSideSpacing, headerTopSpacing, type PlatformFlags } from "./headerLayout";
import { LowDataModeSwitch } from "./LowDataModeSwitch";
import { NavigationTabs } from "./NavigationTabs";
import { UserButton } from "./UserButton";

/**
 * Matches the arguments given to the spacing functions: 951 stands for windows above this limit,
 * 950 for those at or below it.
 */
const LOW_WINDOW = "@media (height <= 950px)";
/**
 * Keeps the flags out of the DOM, where React would warn about unknown attributes; the style
 * functions still receive them.
 */
const platformProps = (prop: PropertyKey) => prop !== "isMac" && prop !== "isWindows";

/** The header's box: dark, with room above for the drag strip and none below. */
export const HeaderContainer = styled("header", {
  shouldForwardProp: platformProps,
})<PlatformFlags>(({ theme, isMac, isWindows }) => ({
  position: "relative",
  flex: "none",
  backgroundColor: theme.colors.grey[800],
  paddingTop: headerTopSpacing({ isMac, isWindows }, 951),
  paddingLeft: headerSideSpacing(951),
  paddingRight: headerSideSpacing(951),
  paddingBottom: 0,
  [LOW_WINDOW]: {
    paddingTop: headerTopSpacing({ isMac, isWindows }, 950),
    paddingLeft: headerSideSpacing(950),
    paddingRight: headerSideSpacing(950),
  },
}));

/** The strip across the window's top edge by which the frameless window is moved. */
export const DraggableHeader = styled("div", { shouldForwardProp: platformProps })<PlatformFlags>(
  ({ isMac, isWindows }) => ({
    position: "absolute",
    top: 0,
    left: 0,
    width: "100%",
    height: headerTopSpacing({ isMac, isWindows }, 951),
    WebkitAppRegion: "drag",
    [LOW_WINDOW]: { height: headerTopSpacing({ isMac, isWindows }, 950) },
  }),
);

const Row = styled("div")({ display: "flex", alignItems: "center", width: "100%" });

/**
 * Shares its flex values with the right area, so the tabs stay centred whatever the logo or
 * buttons measure. The zero `minWidth` lets the area shrink below its content's width.
 */
const LeftArea = styled("div", { shouldForwardProp: (prop) => prop !== "isMac" })<{
  isMac: boolean;
}>(({ isMac }) => ({
  flex: "1 1 0",
  minWidth: 0,
  display: "flex",
  alignItems: "center",
  paddingLeft: isMac ? "45px" : 0,
}));

/**
 * Takes twice a side area's share: a 1000px row splits into 250, 500 and 250.
 */
const CentreArea = styled("div")({ flex: "2 1 0", display: "flex", justifyContent: "center" });

const TabsInset = styled(Inset)({
  display: "flex",
  gap: "1.5rem",
  borderRadius: "999px",
  padding: "0.4rem 1.25rem",
});

/**
 * On Windows below 768px the whole area goes, user button included, and the other two then share
 * the row 1 to 2. When the flag is false, spreading it adds nothing.
 */
const RightArea = styled("div", { shouldForwardProp: (prop) => prop !== "isWindows" })<{
  isWindows: boolean;
}>(({ isWindows }) => ({
  flex: "1 1 0",
  minWidth: 0,
  display: "flex",
  justifyContent: "flex-end",
  alignItems: "center",
  gap: "1.5rem",
  ...(isWindows && { "@media (width < 768px)": { display: "none" } }),
}));

/** The top band: logo, the two route tabs, the low-data switch once offered, the user button. */
export const Navigation = observer(function Navigation() {
  // Only the store objects are taken out here; `showLowDataModeSwitch` is read during render, so
  // the observer redraws when it changes.
  const { platform, instrumentStore } = useStores();
  return (
    <HeaderContainer {...platform}>
      <DraggableHeader {...platform} />
      <TexturedPanel containerHeight="auto" overflowY="visible">
        <Row>
          <LeftArea isMac={platform.isMac}>
            <HeaderLogo />
          </LeftArea>
          <CentreArea>
            <TabsInset role="tablist" aria-label="Screens">
              <NavigationTabs />
            </TabsInset>
          </CentreArea>
          <RightArea isWindows={platform.isWindows}>
            {instrumentStore.showLowDataModeSwitch && <LowDataModeSwitch />}
            <UserButton />
          </RightArea>
        </Row>
      </TexturedPanel>
    </HeaderContainer>
  );
});
