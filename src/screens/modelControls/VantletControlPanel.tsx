/*
 * Lets the user pick the MIDI type, version and inputs for the base model. The type buttons come
 * from MIDI_TYPE_CHOICES; a press goes to generatedMidiStore, and the changed generationType then
 * moves the highlight here and switches the version row between text and select. PanelColumn
 * supplies the frame and the generate button.
 */
import Tooltip from "@mui/material/Tooltip";
import { observer } from "mobx-react-lite";
import { ChordsIcon } from "../../assets/icons/ChordsIcon";
import { MelodyChordsIcon } from "../../assets/icons/MelodyChordsIcon";
import { MelodyIcon } from "../../assets/icons/MelodyIcon";
import { GenerationTypeEnum } from "../../engine/enums";
import { useStores } from "../../stores/StoreContext";
import { GenerationInputPanel } from "../inputPanel/GenerationInputPanel";
import { MidiTypeButton } from "../inputPanel/inputPanelPieces";
import { MIDI_TYPE_CHOICES } from "./controlChoices";
import { ModelVersionSelector } from "./ModelVersionSelector";
import { PanelColumn, PanelRow } from "./PanelColumn";
import { usePanelGenerate } from "./usePanelGenerate";

/**
 * Needs an entry for each type in MIDI_TYPE_CHOICES, since the panel looks its icon up here and
 * renders it without a fallback.
 */
const ICONS = {
  [GenerationTypeEnum.MELODYCHORDS]: MelodyChordsIcon,
  [GenerationTypeEnum.CHORDS]: ChordsIcon,
  [GenerationTypeEnum.MELODY]: MelodyIcon,
};

/** The base model's panel: MIDI type, version and inputs; it sets nothing when it mounts. */
export const VantletControlPanel = observer(function VantletControlPanel() {
  // The buttons hold no selection themselves: both the look and aria-pressed compare against this
  // store.
  const store = useStores().generatedMidiStore;
  const button = usePanelGenerate();
  return (
    <PanelColumn button={button}>
      <PanelRow>
        <div style={{ display: "flex", gap: "0.3rem" }}>
          {MIDI_TYPE_CHOICES.map(({ label, tooltip, type }) => {
            // Capitalised because JSX takes a lower-case name for an HTML tag.
            const Icon = ICONS[type];
            return (
              <Tooltip key={type} title={tooltip} placement="top" describeChild>
                <MidiTypeButton
                  type="button"
                  selected={store.generationType === type}
                  aria-pressed={store.generationType === type}
                  onClick={() => store.chooseGenerationType(type)}
                >
                  <Icon />
                  <span className="label">{label}</span>
                </MidiTypeButton>
              </Tooltip>
            );
          })}
        </div>
        <ModelVersionSelector />
      </PanelRow>
      <PanelRow>
        <GenerationInputPanel />
      </PanelRow>
    </PanelColumn>
  );
});
