/*
 * Renders the generate button and works out, from the network state, the selected model and the
 * loading and disabled props, what it shows and whether a press counts. Offline outranks disabled,
 * and disabled outranks loading, for the face as well as the busy state. The parent owns the work
 * behind onClick; the button only filters presses and publishes its element through refsStore.
 */
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { VectorAnimation } from "../../assets/animations/VectorAnimation";
import { spinnerAnimation } from "../../assets/generated/animations/spinnerAnimation";
import { WarningIcon } from "../../assets/icons/AppIcons";
import { useStores } from "../../stores/StoreContext";

/**
 * A loading button is neither live nor dim, so it keeps full opacity with a default cursor. The
 * white overlay lightens on hover only while live.
 */
const Face = styled("button", { shouldForwardProp: (prop) => prop !== "live" && prop !== "dim" })<{
  live: boolean;
  dim: boolean;
}>(({ theme, live, dim }) => ({
  position: "relative",
  width: "100%",
  height: "2.5rem",
  flex: "none",
  border: 0,
  borderRadius: "8px",
  backgroundColor: theme.colors.yellow.base,
  color: theme.colors.grey[900],
  fontWeight: 800,
  fontSize: "0.875rem",
  textTransform: "uppercase",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  opacity: dim ? 0.3 : 1,
  cursor: live ? "pointer" : dim ? "not-allowed" : "default",
  overflow: "hidden",
  "&::after": {
    content: '""',
    position: "absolute",
    inset: 0,
    backgroundColor: "rgba(255, 255, 255, 0.25)",
    opacity: 0,
    transition: "opacity 0.15s",
  },
  ...(live ? { "&:hover::after": { opacity: 1 } } : {}),
}));

export interface GenerateButtonProps {
  loading: boolean;
  disabled: boolean;
  onClick: () => void | Promise<void>;
}

/** The button under a control panel that asks for a new batch. */
export const GenerateButton = observer(function GenerateButton({
  loading,
  disabled,
  onClick,
}: GenerateButtonProps) {
  const { internetStore, corvessaStore, refsStore } = useStores();
  // Kept stable because React calls a ref callback with null and then the element again whenever
  // its identity changes, which would blank the shared ref on each render.
  const measure = useCallback(
    (element: HTMLButtonElement | null) => void (refsStore.generateButtonRef.current = element),
    [refsStore],
  );
  const offline = internetStore.isOffline;
  // Online, enabled and loading gives live false and dim false, hence a spinner at full strength
  // that takes no press.
  const live = !offline && !disabled && !loading;
  const label = corvessaStore.isVantletModelSelected ? "Get Vantlet" : "Get Inspired";
  let face = <span>{label}</span>;
  if (offline) face = <WarningIcon aria-label="Offline" />;
  else if (!disabled && loading)
    face = (
      <VectorAnimation animationData={spinnerAnimation} style={{ width: "2rem", height: "2rem" }} />
    );
  return (
    <Face
      ref={measure}
      type="button"
      aria-label={label}
      aria-busy={!offline && !disabled && loading}
      aria-disabled={!live}
      live={live}
      dim={offline || disabled}
      onClick={() => {
        // aria-disabled only informs assistive technology and does not stop clicks as the native
        // attribute would, so the handler has to check for itself.
        if (live) void onClick();
      }}
    >
      {face}
    </Face>
  );
});
