/*
 * Renders the two header tabs that switch between the track route and the library. TabButton is a
 * stateless button that turns its props into looks, ARIA state and a click handler. NavigationTabs
 * reads the router and the auth store inside a MobX observer, so the tabs follow route changes and
 * sign-in without local state.
 */
import { styled, useTheme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";
import type { IconProps } from "../../assets/icons/IconProps";
import { HomeIcon } from "../../assets/icons/HomeIcon";
import { LibraryIcon } from "../../assets/icons/LibraryIcon";
import { useStores } from "../../stores/StoreContext";

interface TabLook {
  /** The tab's own colour, shown while current and on hover while not. */
  tint: string;
  current: boolean;
  inert: boolean;
}

const Tab = styled("button", {
  // Keeps the three styling props off the DOM button. inert is also an HTML attribute, so
  // forwarding it could make the browser ignore the button altogether.
  shouldForwardProp: (prop) => prop !== "tint" && prop !== "current" && prop !== "inert",
})<TabLook>(({ theme, tint, current, inert }) => {
  // A tab that is not current is grey whatever its tint; the tint then shows only through the
  // hover rule, which an inert tab does not get.
  const colour = current ? tint : theme.colors.grey[100];
  return {
    display: "flex",
    alignItems: "center",
    gap: "0.5rem",
    padding: "0.25rem 0.5rem",
    border: "none",
    background: "none",
    font: "inherit",
    fontSize: "0.875rem",
    fontWeight: 700,
    color: colour,
    cursor: inert ? "default" : "pointer",
    WebkitAppRegion: "no-drag",
    whiteSpace: "nowrap",
    "& svg": { width: "1rem", height: "1rem", flex: "none", stroke: colour },
    ...(!current && !inert && { "&:hover": { color: tint, "& svg": { stroke: tint } } }),
  };
});

function TabButton(props: {
  label: string;
  Icon: ComponentType<IconProps>;
  tint: string;
  current: boolean;
  inert?: boolean;
  onPress(): void;
}) {
  // inert defaults to false, so a tab that leaves it out is pressable. An inert tab gets no click
  // handler but stays a focusable button marked aria-disabled.
  const { label, Icon, tint, current, inert = false, onPress } = props;
  return (
    <Tab
      type="button"
      role="tab"
      aria-selected={current}
      aria-disabled={inert}
      tint={tint}
      current={current}
      inert={inert}
      onClick={inert ? undefined : onPress}
    >
      <Icon fill={current ? tint : "none"} />
      {label}
    </Tab>
  );
}

/** "Discovery" and "Your Library"; the library is inert while nobody is signed in. */
export const NavigationTabs = observer(function NavigationTabs() {
  const root = useStores();
  const { router, authStore } = root;
  const { colors } = useTheme();
  // Both the library tab's inert and current depend on this, so a signed-out user on the favorites
  // route sees the tab grey.
  const signedIn = authStore.user !== undefined;
  return (
    <>
      <TabButton
        label="Discovery"
        Icon={HomeIcon}
        tint={colors.yellow.base}
        current={router.isTrackRoute}
        onPress={() => router.goToTrackRoute()}
      />
      <TabButton
        label="Your Library"
        Icon={LibraryIcon}
        tint={colors.pink.base}
        current={signedIn && router.isFavoritesRoute}
        inert={!signedIn}
        onPress={() => {
          root.openLibrary();
        }}
      />
    </>
  );
});
