import { observer } from "mobx-react-lite";
import { useStores } from "../../stores/StoreContext";
import { ControlBox } from "./panelPieces";

/** Whether the DAW bridge is connected, followed as it changes. */
export const DawConnectionLabel = observer(function DawConnectionLabel() {
  const { bridgeSocket } = useStores();
  return (
    <ControlBox role="status" className="daw-connection-label" style={{ width: "12.07rem" }}>
      DAW is {bridgeSocket.isConnected ? "Connected" : "Disconnected"}
    </ControlBox>
  );
});
