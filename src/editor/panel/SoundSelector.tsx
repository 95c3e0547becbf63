/*
 * Lets the user step through the available sounds and lock one for the current model. The shown
 * name is looked up from the selected id passed in as a prop, while the lock state comes from the
 * wav store. Arrow buttons and arrow keys share one step function, which asks the root actions to
 * choose the neighbouring sound; the new selection then returns through the props. Nothing about
 * the selection is kept locally, so the stores remain the single source.
 */
import Tooltip from "@mui/material/Tooltip";
import { styled, useTheme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import {
  KeyBoardArrowLeftIcon,
  KeyBoardArrowRightIcon,
  LockIcon,
  UnlockIcon,
} from "../../assets/icons/AppIcons";
import type { WavAsset } from "../../engine/GeneratedMidi";
import { useStores } from "../../stores/StoreContext";
import { ControlButton, CONTROL_SIZE } from "./panelPieces";
import { arrowKeyStep, neighbourIndex } from "./soundSelection";

export interface SoundSelectorProps {
  items: readonly WavAsset[];
  selectedWavId: string | null;
}

const Row = styled("div")({
  display: "flex",
  height: CONTROL_SIZE,
  gap: 1,
  "& > *": { borderRadius: 0 },
  "& > :first-of-type": { borderTopLeftRadius: 6, borderBottomLeftRadius: 6 },
  "& > :last-child": { borderTopRightRadius: 6, borderBottomRightRadius: 6 },
});

/**
 * The locked flag is for styling alone. Filtering it out keeps it from being forwarded to the div
 * as an unknown DOM attribute.
 */
const NameBox = styled("div", { shouldForwardProp: (prop) => prop !== "locked" })<{
  locked: boolean;
}>(({ theme, locked }) => ({
  width: "12.07rem",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  overflow: "hidden",
  whiteSpace: "nowrap",
  textOverflow: "ellipsis",
  textTransform: "uppercase",
  fontSize: "0.75rem",
  fontWeight: 700,
  color: locked ? theme.colors.green.base : "#FFFFFF",
  background: "rgba(255, 255, 255, 0.05)",
}));

const LOCK_TIP = "This button locks/unlocks a sound. Each model will have its own locked sound.";
const LOCK_TIP_NO_IDEA = "Please generate/select a track to be able to lock/unlock sounds.";
const PREVIOUS_TIP =
  "Previous Sound (will unlock the locked sound for the current model, if applicable)";
const NEXT_TIP = "Next Sound (will unlock the locked sound for the current model, if applicable)";

/** Chooses the rendering that plays and is drawn, and locks one sound per model. */
export const SoundSelector = observer(function SoundSelector({
  items,
  selectedWavId,
}: SoundSelectorProps) {
  const root = useStores();
  const { colors } = useTheme();
  const { wavStore, pianoRollStore, generatedMidi } = root;
  // An id that is null or absent from the list gives -1, which makes the current sound undefined
  // and the name box empty. The step function accepts that -1 as "nothing chosen".
  const index = items.findIndex((item) => item.wavId === selectedWavId);
  const current = items[index];
  const locked = wavStore.lockedWavName;
  // Any stored name counts as locked, whether or not it matches the sound now shown.
  const isLocked = locked !== null;

  // Wraps at both ends: with three sounds and index 2, a step of 1 gives index 0. With no sound
  // selected, next takes the first and previous the last. An empty list yields index -1, so the
  // lookup is undefined and nothing is chosen.
  const step = (delta: 1 | -1) => {
    const next = items[neighbourIndex(index, items.length, delta)];
    if (next) root.actions.chooseSound(next);
  };

  // There is deliberately no dependency list: the listener is replaced after each render so that
  // its closure sees the current index and items. With an empty list of dependencies it would keep
  // stepping from the position of the first render. The cleanup removes the old listener first, so
  // one key release makes one step.
  useEffect(() => {
    const onKeyUp = (event: KeyboardEvent) => {
      // While the piano roll canvas is marked as touched, arrow keys are left alone here and do
      // not change the sound.
      if (items.length === 0 || pianoRollStore.isPianoRollCanvasTouched) return;
      const delta = arrowKeyStep(event);
      // Compare with undefined, since -1 and 1 are both real steps and undefined means the key is
      // not for this control.
      if (delta !== undefined) step(delta);
    };
    document.addEventListener("keyup", onKeyUp);
    return () => document.removeEventListener("keyup", onKeyUp);
  });

  const pressLock = () => {
    // Unlocking is tested before the current sound is looked at, so a lock can be released even
    // when the selected id matches no item. With an empty list, a press clears the lock as well.
    if (isLocked || items.length === 0) {
      wavStore.setLockedSoundForCurrModel(null);
      return;
    }
    // Nothing is chosen yet: there is no sound to lock.
    if (!current) return;
    // The lock is stored by name, not by id. The action's result is not awaited; the button
    // changes when the store's locked name does.
    void root.actions.lockSound(current.name);
  };

  return (
    <Row className="sound-selector">
      <Tooltip title={generatedMidi ? LOCK_TIP : LOCK_TIP_NO_IDEA} placement="top">
        <ControlButton
          aria-label={isLocked ? "Unlock sound" : "Lock sound"}
          aria-pressed={isLocked}
          onClick={pressLock}
          style={{ background: isLocked ? "rgba(255, 255, 255, 0.1)" : undefined }}
        >
          {isLocked ? (
            <LockIcon style={{ color: colors.green.base }} />
          ) : (
            <UnlockIcon style={{ color: "#FFFFFF" }} />
          )}
        </ControlButton>
      </Tooltip>
      <NameBox locked={isLocked} aria-label="Sound" role="status">
        {current?.name ?? ""}
      </NameBox>
      {items.length > 1 && (
        <>
          <Tooltip title={PREVIOUS_TIP} placement="top">
            <ControlButton aria-label="Previous sound" onClick={() => step(-1)}>
              <KeyBoardArrowLeftIcon />
            </ControlButton>
          </Tooltip>
          <Tooltip title={NEXT_TIP} placement="top">
            <ControlButton aria-label="Next sound" onClick={() => step(1)}>
              <KeyBoardArrowRightIcon />
            </ControlButton>
          </Tooltip>
        </>
      )}
    </Row>
  );
});
