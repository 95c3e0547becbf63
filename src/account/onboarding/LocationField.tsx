import Autocomplete from "@mui/material/Autocomplete";
import TextField from "@mui/material/TextField";
import { useEffect, useMemo, useRef, useState } from "react";
import { useStores } from "../../stores/StoreContext";
import { cityQuery } from "./cityQuery";

const typedCity = (text: string): string | null => (text.trim() === "" ? null : text.trim());

interface LocationFieldProps {
  value: string | null;
  onChange(location: string | null): void;
}

/**
 * The city, chosen among the places service's suggestions. Should the service be unavailable,
 * the typed text itself is the city, so the questionnaire can always be finished.
 */
export function LocationField({ value, onChange }: LocationFieldProps) {
  const { account } = useStores();
  const [options, setOptions] = useState<string[]>([]);
  const [unavailable, setUnavailable] = useState(false);
  const typed = useRef("");
  const onChangeNow = useRef(onChange);
  onChangeNow.current = onChange;
  const query = useMemo(
    () =>
      cityQuery({
        predict: account.predictCities,
        onOptions: setOptions,
        onUnavailable: () => {
          setUnavailable(true);
          onChangeNow.current(typedCity(typed.current));
        },
      }),
    [account],
  );
  useEffect(() => () => query.dispose(), [query]);
  return (
    <Autocomplete<string, false, false, boolean>
      id="location-autocomplete"
      size="small"
      freeSolo={unavailable}
      options={options}
      value={value}
      noOptionsText="Type to select your location"
      // A dialog that finishes closing beneath the questionnaire hides everything outside the
      // questionnaire from assistive technology, a portalled list too: the list stays inside,
      // fixed so the dialog's scrolling paper does not clip it.
      disablePortal
      slotProps={{ popper: { popperOptions: { strategy: "fixed" } } }}
      onChange={(_event, chosen) => {
        // Clearing the field chooses nothing.
        if (chosen) onChange(chosen);
      }}
      onInputChange={(_event, text, reason) => {
        if (reason !== "input") return;
        typed.current = text;
        if (unavailable) onChange(typedCity(text));
        else query.typed(text);
      }}
      renderInput={(params) => <TextField {...params} />}
    />
  );
}
