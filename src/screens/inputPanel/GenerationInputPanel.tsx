/*
 * Draws a pill switch and, below it, one of three bodies: the key and scale choice, the mood
 * choice, or a model banner with a slogan. The components keep no state of their own. Clicks call
 * methods on the generated-MIDI store, and each observer redraws when a store value it has read
 * changes. The selected model decides which field picks the body: inputPanelType for the base
 * model, isInspireMode for the others.
 */
import { observer } from "mobx-react-lite";
import type { MouseEvent } from "react";
import { ModelBannerImage } from "../../assets/artwork/ModelBannerImage";
import { InputPanelTypeEnum, ScaleTypeEnum } from "../../engine/enums";
import { KEY_NAMES } from "../../engine/keyTable";
import { useStores } from "../../stores/StoreContext";
import { PillSwitch } from "../../ui/controls/PillSwitch";
import { SmallSwitch } from "../../ui/controls/SmallSwitch";
import { TexturedPanel } from "../../ui/controls/TexturedPanel";
import { KeyButton } from "./KeyButton";
import {
  KeyButtonsContainer,
  StyledBottomContainer,
  StyledPrimaryText,
  StyledSecondaryText,
  StyledTopContainer,
} from "./inputPanelPieces";
import { MoodInput } from "./MoodInput";

/** The key and scale choice: a major/minor switch beside the twelve keys. */
const KeyInput = observer(function KeyInput() {
  const { generatedMidiStore: store, corvessaStore, settings } = useStores();
  const { key, scale } = store.keyInputProps;
  const toggleScale = (event: MouseEvent) => {
    // Keeps the click from also reaching React click handlers on the switch's ancestors.
    event.stopPropagation();
    store.toggleScale();
  };
  return (
    <>
      <SmallSwitch
        leftLabel="MAJOR"
        rightLabel="MINOR"
        isOn={scale === ScaleTypeEnum.MINOR}
        handleSwitch={toggleScale}
        isVertical
        showExperimentalIcon={corvessaStore.currentModel.modelId === settings.featuredModelId}
      />
      <KeyButtonsContainer>
        {KEY_NAMES.map((label) => (
          <KeyButton
            key={label}
            label={label}
            isSelected={key === label}
            onClick={() => store.chooseKey(label)}
          />
        ))}
      </KeyButtonsContainer>
    </>
  );
});

const InspireBlurb = observer(function InspireBlurb() {
  const { corvessaStore } = useStores();
  return (
    <>
      <div style={{ height: "100%", flex: "none" }}>
        <ModelBannerImage modelId={corvessaStore.currentModel.modelId} />
      </div>
      <div>
        <StyledPrimaryText>Creativity with no boundaries.</StyledPrimaryText>
        <StyledSecondaryText>Let us do the work, you make the music.</StyledSecondaryText>
      </div>
    </>
  );
});

/** What the next batch is built from; every value lives in the generated-MIDI store. */
export const GenerationInputPanel = observer(function GenerationInputPanel() {
  const { generatedMidiStore: store, corvessaStore } = useStores();
  const base = corvessaStore.isVantletModelSelected;
  // The pill and the body below must test the same field for a given model, or the pill could
  // point to one side while the other side's body shows.
  const isOn = base ? store.inputPanelType === InputPanelTypeEnum.MOOD : store.isInspireMode;
  const toggle = () => store.toggleInputMode(base);
  let content = null;
  // With the base model and type MOOD, the first two branches fail and MoodInput is drawn; with
  // another model in inspire mode, the second gives InspireBlurb. A base model whose type is
  // neither KEY nor MOOD leaves content null, and the bottom container is then left out.
  if (base ? store.inputPanelType === InputPanelTypeEnum.KEY : !store.isInspireMode)
    content = <KeyInput />;
  else if (!base) content = <InspireBlurb />;
  else if (store.inputPanelType === InputPanelTypeEnum.MOOD) content = <MoodInput />;
  return (
    <TexturedPanel type="inner" containerHeight="auto">
      <StyledTopContainer>
        <PillSwitch
          leftLabel="Key/Scale"
          rightLabel={base ? "Mood" : "Inspire Me"}
          isOn={isOn}
          handleSwitch={toggle}
        />
      </StyledTopContainer>
      {content && <StyledBottomContainer>{content}</StyledBottomContainer>}
    </TexturedPanel>
  );
});
