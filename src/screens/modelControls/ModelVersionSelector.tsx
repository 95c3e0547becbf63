/*
 * Shows which version of the base model generates, with an info icon whose text depends on the
 * MIDI type and version. Both are read from generatedMidiStore during render, so the row follows
 * the store. For melodies the row is plain text; for other types a select writes the user's pick
 * back through storedVersion, which narrows it to v1 or v2. The labels and tooltip wording come
 * from controlChoices.
 */
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Tooltip from "@mui/material/Tooltip";
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { ChevronDownIcon } from "../../assets/icons/ChevronDownIcon";
import { FilterCheckmark, InfoIcon, NotSelectedItemIcon } from "../../assets/icons/AppIcons";
import { GenerationTypeEnum } from "../../engine/enums";
import { useStores } from "../../stores/StoreContext";
import { VERSION_CHOICES, storedVersion, versionLabel, versionTooltip } from "./controlChoices";

const Row = styled("div")(({ theme }) => ({
  width: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  fontSize: "0.625rem",
  fontWeight: 700,
  color: theme.colors.grey[400],
  textTransform: "uppercase",
}));

/**
 * MUI hands its icon component a class name that places it and turns it while the menu is open.
 * Only that prop is passed on, so MUI's other icon props do not reach the drawing. It is defined
 * outside the component to keep one identity across renders.
 */
const Chevron = (props: { className?: string }) => (
  <ChevronDownIcon className={props.className} style={{ width: "0.9rem", right: 0 }} />
);

/** The base model's version: fixed at 1.0 for melodies, a choice of two otherwise. */
export const ModelVersionSelector = observer(function ModelVersionSelector() {
  const { generatedMidiStore: store } = useStores();
  // May be a string other than v1 or v2. A value such as "weird" gives the select "v2" and the
  // text VANTLET 2.0, so the select is not handed a value that has no menu item.
  const version = store.vantletModelVersion;
  // MUI shows no tooltip for an empty title, which covers a type that versionTooltip does not
  // know.
  const tooltip = versionTooltip(store.generationType, version) ?? "";
  return (
    <Row>
      <span style={{ display: "flex", alignItems: "center", gap: "0.3rem" }}>
        {"Model version "}
        <Tooltip title={tooltip} placement="top">
          <span style={{ display: "flex" }} role="img" aria-label="Model version info">
            <InfoIcon style={{ width: "0.8rem", height: "0.8rem" }} />
          </span>
        </Tooltip>
      </span>
      {store.generationType === GenerationTypeEnum.MELODY ? (
        <span>VANTLET 1.0</span>
      ) : (
        <Select
          value={version === "v1" ? "v1" : "v2"}
          onChange={(event) => store.chooseVantletModelVersion(storedVersion(event.target.value))}
          renderValue={() => versionLabel(version)}
          IconComponent={Chevron}
          variant="standard"
          disableUnderline
          inputProps={{ "aria-label": "Model version" }}
          sx={{ fontSize: "0.625rem", fontWeight: 700, color: "#FFFFFF" }}
          MenuProps={{
            slotProps: {
              paper: { sx: { maxHeight: "10rem", width: "7rem", backgroundColor: "#2D2E33" } },
            },
          }}
        >
          {VERSION_CHOICES.map(({ value, label }) => (
            <MenuItem key={value} value={value} sx={{ gap: "0.4rem", fontSize: "0.625rem" }}>
              {value === version ? <FilterCheckmark /> : <NotSelectedItemIcon />}
              <span style={{ color: value === version ? "#EABB16" : "#FFFFFF" }}>{label}</span>
            </MenuItem>
          ))}
        </Select>
      )}
    </Row>
  );
});
