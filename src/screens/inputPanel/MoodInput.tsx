/*
 * Lets the user pick a mood by button or by knob. Both paths end in the store's chooseMood, and
 * both controls are drawn from store.mood, so they stay in step without any local state. The
 * helpers in inputChoices translate between mood names and knob positions.
 */
import { observer } from "mobx-react-lite";
import { MoodIcon } from "../../assets/icons/MoodIcon";
import { moods } from "../../ui/theme/moods";
import { useStores } from "../../stores/StoreContext";
import { KnobButton } from "../../ui/controls/KnobButton";
import {
  ControlKnob,
  MoodButtonContainer,
  MoodsGridContainer,
  StyledMoodButton,
} from "./inputPanelPieces";
import { MOOD_NAMES, iconOnRight, knobValueOf, moodAtKnob } from "./inputChoices";

/** Four mood buttons in a 2 x 2 grid around a knob that points at the chosen one. */
export const MoodInput = observer(function MoodInput() {
  const store = useStores().generatedMidiStore;
  const choose = (mood: string) => store.chooseMood(mood);
  return (
    <MoodsGridContainer>
      {MOOD_NAMES.map((name) => {
        const tint = moods[name].color;
        // If the store's mood matches none of the names, no button is lit and the knob falls back
        // to position 0.
        const selected = store.mood === name;
        const icon = (
          <MoodIcon
            mood={name}
            style={{
              opacity: selected ? 1 : 0.25,
              filter: `drop-shadow(0 0 4px ${tint})`,
              width: "1.4rem",
              height: "1.4rem",
            }}
          />
        );
        // The grid fills row by row, so chill and uplifting land in the left column, packed to its
        // left edge, with dark and energetic on the right.
        return (
          <MoodButtonContainer
            key={name}
            style={{ justifyContent: iconOnRight(name) ? "flex-start" : "flex-end" }}
          >
            {!iconOnRight(name) && icon}
            <StyledMoodButton
              type="button"
              tint={tint}
              selected={selected}
              aria-pressed={selected}
              onClick={() => choose(name)}
            >
              {name}
            </StyledMoodButton>
            {iconOnRight(name) && icon}
          </MoodButtonContainer>
        );
      })}
      <ControlKnob>
        <KnobButton
          value={knobValueOf(store.mood) ?? 0}
          min={0}
          max={3}
          startAngle={315}
          endAngle={585}
          onChange={(value) => {
            // A position that equals no mood's idx gives undefined, and the current choice then
            // stays.
            const mood = moodAtKnob(value);
            if (mood) choose(mood);
          }}
        />
      </ControlKnob>
    </MoodsGridContainer>
  );
});
