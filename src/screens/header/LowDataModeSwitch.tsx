import { observer } from "mobx-react-lite";
import { useStores } from "../../stores/StoreContext";
import { PillSwitch } from "../../ui/controls/PillSwitch";

/** Offered once the connection has proved slow; reloads what is shown in the other mode. */
export const LowDataModeSwitch = observer(function LowDataModeSwitch() {
  const root = useStores();
  return (
    <PillSwitch
      isVertical
      rightLabel="Low data mode"
      isOn={root.instrumentStore.isLowDataMode}
      tooltip="Low Data Mode allows for a faster experience if you are on a slow internet connection"
      handleSwitch={root.flipLowDataMode}
    />
  );
});
