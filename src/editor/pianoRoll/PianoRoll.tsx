import { PianoRollEditor, type PianoRollEditorProps } from "./stage/PianoRollEditor";

export type PianoRollProps = PianoRollEditorProps;

/**
 * The piano roll as the editor panel shows it: frame, stage, ruler, keys, notes, scroll bars and
 * loading veil. It fills the box it is given and reads everything from the stores.
 */
export function PianoRoll(props: PianoRollProps) {
  return <PianoRollEditor {...props} />;
}
