/*
 * Draws the panel for the partner model that corvessaStore holds as current. A header with avatar,
 * name, badge and Instagram link comes first, then the model's facts, then the generation inputs
 * in a row of their own. PanelColumn frames these and puts the generate button below, fed by
 * usePanelGenerate. The panel is not a pure view: mounting it also changes which inputs
 * generatedMidiStore shows.
 */
import Tooltip from "@mui/material/Tooltip";
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { SmallInstagramIcon, VerifiedIcon } from "../../assets/icons/AppIcons";
import { useStores } from "../../stores/StoreContext";
import { ModelAvatar } from "../../ui/controls/ModelAvatar";
import { Inset } from "../../ui/controls/styledPieces";
import { secureAddress } from "../../ui/helpers/secureAddress";
import { GenerationInputPanel } from "../inputPanel/GenerationInputPanel";
import { ModelProfile } from "./ModelProfile";
import { PanelColumn, PanelRow } from "./PanelColumn";
import { usePanelGenerate } from "./usePanelGenerate";

const AVATAR_PX = 70;

/**
 * The padding leaves a ring around the avatar, and flex none keeps a long model name from
 * squeezing it.
 */
const Pill = styled(Inset)({
  borderRadius: "999px",
  padding: "0.3rem",
  display: "flex",
  flex: "none",
});

// New windows get neither opener nor referrer; the shell opens secure addresses in the browser.
const external = { target: "_blank", rel: "noopener noreferrer" } as const;

/** A partner model's panel: who made it, its facts and the inputs; key input on mount. */
export const CorvessaControlPanel = observer(function CorvessaControlPanel() {
  const { generatedMidiStore: store, corvessaStore } = useStores();
  // Called in the observer's own body, so a change in the loading or disabled state renders this
  // panel again with fresh button props.
  const button = usePanelGenerate();
  // Depends on the store alone, so going from one partner model to another while the panel stays
  // mounted does not call it again.
  useEffect(() => store.showPartnerModelInputs(), [store]);
  const model = corvessaStore.currentModel;
  // Both links pass through secureAddress before they reach an href. Where the result is undefined
  // React leaves the attribute out, and the picture or icon still shows but leads nowhere.
  const producer = secureAddress(model.producerPageLink);
  const instagram = secureAddress(model.instagramLink);
  return (
    <PanelColumn button={button}>
      <div style={{ display: "flex", flexDirection: "column", gap: "0.75rem" }}>
        <div style={{ display: "flex", alignItems: "center", gap: "0.75rem" }}>
          <Pill>
            <a href={producer} {...external} aria-label={`${model.name} producer page`}>
              <ModelAvatar imageUrl={model.imageUrl} size={AVATAR_PX} rounded />
            </a>
          </Pill>
          <strong style={{ fontSize: "1rem" }}>{model.name}</strong>
          <Tooltip
            placement="top"
            title={`This model is a Quillora certified model. It is ethically trained using the producer's musical data and has been vetted by ${model.name} for accuracy.`}
          >
            <span style={{ display: "flex" }} aria-label="Certified model">
              <VerifiedIcon />
            </span>
          </Tooltip>
          <a
            href={instagram}
            {...external}
            aria-label="Instagram"
            style={{ marginLeft: "auto", display: "flex" }}
          >
            <SmallInstagramIcon />
          </a>
        </div>
        <ModelProfile model={model} />
      </div>
      <PanelRow>
        <GenerationInputPanel />
      </PanelRow>
    </PanelColumn>
  );
});
