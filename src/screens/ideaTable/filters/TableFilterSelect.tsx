/*
 * Renders a controlled multi-select: the caller owns `selectedValues`, and a toggle reaches it
 * through `handleChange`. The closed control renders an empty value, so the choice is visible only
 * as check marks in the menu.
 */
import Select, { type SelectChangeEvent } from "@mui/material/Select";
import { FilterCheckmark } from "../../../assets/icons/AppIcons";
import { StyledListItemText, StyledMenuItem } from "../../../ui/controls/styledPieces";

/**
 * `label` also forms the element ids, so two filters on one page need different labels. `options`
 * serve as React keys and must be unique.
 */
export interface TableFilterSelectProps {
  label: string;
  selectedValues: readonly string[];
  options: readonly string[];
  handleChange: (event: SelectChangeEvent<string[]>) => void;
  formatText: (option: string) => string;
}

/** A frameless multi-select that shows only its arrow; the menu stays open between toggles. */
export function TableFilterSelect({
  label,
  selectedValues,
  options,
  handleChange,
  formatText,
}: TableFilterSelectProps) {
  // Measures the formatted text, not the raw option: 16 characters still fit the 10rem menu, while
  // one option of 17 widens it to 13rem.
  const wide = options.some((option) => formatText(option).length > 16);
  return (
    <Select<string[]>
      multiple
      labelId={`${label}-multiple-checkbox-label`}
      id={`${label}-multiple-checkbox`}
      className="type-filter"
      value={[...selectedValues]}
      onChange={handleChange}
      renderValue={() => ""}
      variant="standard"
      disableUnderline
      inputProps={{ "aria-label": `${label} filter` }}
      sx={{ "& .MuiSelect-select": { padding: "0 1rem 0 0 !important", minWidth: 0 } }}
      MenuProps={{
        slotProps: {
          paper: {
            sx: {
              maxHeight: "10rem",
              width: wide ? "13rem" : "10rem",
              backgroundColor: "#2D2E33",
              borderRadius: "6px",
            },
          },
        },
      }}
    >
      {options.map((option) => {
        // Compares raw option values, so `formatText` can change the wording without affecting
        // what is selected.
        const chosen = selectedValues.includes(option);
        return (
          <StyledMenuItem key={option} value={option}>
            {chosen && <FilterCheckmark style={{ marginRight: "0.4rem", flex: "none" }} />}
            <StyledListItemText isSelected={chosen} primary={formatText(option)} />
          </StyledMenuItem>
        );
      })}
    </Select>
  );
}
