/*
 * Renders the button that toggles DAW mode. Three store flags go through the pure dawButtonFace,
 * which returns an icon name, a label and colours, and the icons table turns that name into a
 * component. Sign-in alone decides whether the button can be pressed; the bridge's state changes
 * only its look.
 */
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { CheckIcon, SwitchToDAWIcon, WarningIcon } from "../../assets/icons/AppIcons";
import { useStores } from "../../stores/StoreContext";
import { dawButtonFace, type DawButtonIcon } from "./dawButtonFace";

const Face = styled("button")({
  height: "2.41rem",
  padding: "0 0.75rem",
  display: "flex",
  alignItems: "center",
  gap: "0.4rem",
  border: "none",
  borderRadius: 6,
  fontSize: "0.75rem",
  fontWeight: 700,
  textTransform: "uppercase",
  cursor: "pointer",
  "&:disabled": { cursor: "not-allowed" },
});

/**
 * The Record type makes the compiler demand an entry here whenever DawButtonIcon gains a name, so
 * the lookup below cannot miss.
 */
const icons: Record<DawButtonIcon, typeof CheckIcon> = {
  check: CheckIcon,
  warning: WarningIcon,
  switch: SwitchToDAWIcon,
};

/** Enters and leaves DAW mode; its face tells the mode and whether the bridge is there. */
export const DawButton = observer(function DawButton() {
  const root = useStores();
  const { instrumentStore, bridgeSocket, authStore } = root;
  const face = dawButtonFace(
    instrumentStore.isDawMode,
    bridgeSocket.isConnected,
    authStore.isAuthenticated,
  );
  const Icon = icons[face.icon];
  return (
    <Face
      className="daw-button"
      disabled={!authStore.isAuthenticated}
      onClick={() => root.toggleDawMode()}
      style={{ color: face.labelColor ?? face.color, background: face.background }}
    >
      <Icon style={{ color: face.color }} />
      {face.label}
    </Face>
  );
});
