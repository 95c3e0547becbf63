/** Opens every console line of the window's bridge side, so one filter finds them all. */
export const BRIDGE_LOG_PREFIX = "[SocketSynth] ";
