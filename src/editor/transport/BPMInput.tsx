/*
 * Shows the tempo and lets the user type a new one or lock it. Typed text stays in a local draft,
 * and losing focus sends it through readTempoText and settleTempo, which yield a tempo, a warning
 * or both. A resulting tempo is written to the store and then applied. While no draft exists, the
 * field follows the store's tempo.
 */
import Tooltip from "@mui/material/Tooltip";
import { styled, useTheme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { LockIcon, UnlockIcon } from "../../assets/icons/AppIcons";
import { useStores } from "../../stores/StoreContext";
import { useToast } from "../../ui/toast/useToast";
import { readTempoText, settleTempo } from "./tempoEntry";

const TIP_FOCUSED = "Click away or press Enter to apply the new BPM value.";
const TIP_IDLE = "Type a new BPM value to change it.";
const TIP_DISABLED =
  "You can change BPM only after audio is fully loaded (it loads in the background while playing and may take a few seconds).";

const Row = styled("div")({ display: "flex", alignItems: "center", gap: 1 });

const LockButton = styled("button")({
  width: "2.41rem",
  height: "2.41rem",
  border: "none",
  borderRadius: "6px 0 0 6px",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
});

/**
 * A label around the input, so a click on the "BPM" text or the padding also focuses the field.
 */
const FieldArea = styled("label")({
  height: "2.41rem",
  padding: "0 0.5rem",
  display: "flex",
  alignItems: "center",
  gap: "0.4rem",
  borderRadius: "0 6px 6px 0",
  background: "rgba(255, 255, 255, 0.05)",
});

const FieldLabel = styled("span")(({ theme }) => ({
  color: theme.colors.grey.base,
  fontSize: "0.625rem",
  fontWeight: 700,
}));

const Field = styled("input")({
  width: "2.6rem",
  border: "none",
  outline: "none",
  background: "transparent",
  font: "inherit",
  fontSize: "0.875rem",
  fontWeight: 700,
  textAlign: "center",
  textTransform: "uppercase",
  MozAppearance: "textfield",
  "&::-webkit-outer-spin-button, &::-webkit-inner-spin-button": {
    WebkitAppearance: "none",
    margin: 0,
  },
  "&:disabled": { opacity: 1 },
});

/**
 * Rounds to two decimals without padding zeros: 120.456 becomes 12045.6, then 12046, then
 * "120.46", while 120 stays "120".
 */
const shown = (tempo: number): string => String(Math.round(tempo * 100) / 100);

/** The tempo field with its lock; a typed value is applied when the field loses focus. */
export const BPMInput = observer(function BPMInput() {
  const root = useStores();
  const { tempoFormStore } = root;
  const { colors } = useTheme();
  const toast = useToast();
  // This flag alone opens the tooltip over the field; focus changes its text but does not open it.
  const [isHovered, setIsHovered] = useState(false);
  const [isFocused, setIsFocused] = useState(false);
  // The typed text while the field has focus: the store keeps its tempo within 30…300 at every
  // write, so the text cannot live there before it is applied.
  const [draft, setDraft] = useState<string | null>(null);
  const isEnabled = tempoFormStore.isTempoEnabled;
  const isLocked = tempoFormStore.isTempoLocked;

  const apply = () => {
    setIsFocused(false);
    // Null means nothing was typed. Leaving here keeps a visit to the field from replacing a
    // stored 120.456 with the rounded 120.46 on display.
    if (draft === null) return;
    // Cleared before the outcome is known, so a rejected entry falls back to showing the store's
    // tempo.
    setDraft(null);
    const { tempo, warning } = settleTempo(readTempoText(draft));
    // Independent of the check below: a warning can come with a usable tempo or without one.
    if (warning) toast.warning(warning);
    if (tempo === undefined) return;
    // applyTempo takes no argument, so the new tempo has to be in the store before it is called.
    root.actions.setTempo(tempo);
    void tempoFormStore.applyTempo();
  };

  // Disabled outranks focused, so the reason the field is locked out shows first.
  const tip = !isEnabled ? TIP_DISABLED : isFocused ? TIP_FOCUSED : TIP_IDLE;

  return (
    <Row className="bpm-input">
      <Tooltip title="Lock BPM" placement="top">
        <LockButton
          aria-label="Lock BPM"
          aria-pressed={isLocked}
          onClick={root.actions.toggleTempoLock}
          style={{
            background: isLocked ? "rgba(255, 255, 255, 0.1)" : "rgba(255, 255, 255, 0.05)",
            color: isLocked ? colors.green.base : "#FFFFFF",
          }}
        >
          {isLocked ? <LockIcon /> : <UnlockIcon />}
        </LockButton>
      </Tooltip>
      <Tooltip title={tip} placement="top" open={isHovered}>
        <FieldArea onMouseEnter={() => setIsHovered(true)} onMouseLeave={() => setIsHovered(false)}>
          <FieldLabel>BPM</FieldLabel>
          <Field
            id="tempo-input"
            type="number"
            min={30}
            max={300}
            step={1}
            aria-label="BPM"
            disabled={!isEnabled}
            value={draft ?? shown(tempoFormStore.tempo)}
            style={{ color: isLocked ? colors.green.base : "#EDEDF1" }}
            onFocus={() => setIsFocused(true)}
            onChange={(event) => setDraft(event.target.value)}
            onKeyDown={(event) => {
              if (event.key !== "Enter") return;
              event.preventDefault();
              // Enter only drops the focus; the blur handler does the applying, so the value goes
              // through one path and is applied once.
              event.currentTarget.blur();
            }}
            onBlur={apply}
          />
        </FieldArea>
      </Tooltip>
    </Row>
  );
});
