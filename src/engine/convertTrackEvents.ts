import type { PlayerEvent } from "./PlayerEvent";
import type { Track } from "./Track";
import type { TrackEvent } from "./TrackEvent";

/**
 * A track's events as the player sends them: notes split into on and off.
 * Kinds that no output sounds (aftertouch, system exclusive, other meta) are left out.
 */
export const convertTrackEvents = (
  events: readonly TrackEvent[],
  channel: number | undefined,
  trackId: number,
): PlayerEvent[] => {
  // The conductor has no channel; its meta events carry 0, which no output reads.
  const ch = channel ?? 0;
  return events.flatMap((e): PlayerEvent[] => {
    const at = { tick: e.tick, trackId, channel: ch };
    switch (e.subtype) {
      case "note": {
        const { noteNumber, velocity } = e;
        return [
          { ...at, type: "channel", subtype: "noteOn", noteNumber, velocity },
          {
            ...at,
            tick: e.tick + e.duration,
            type: "channel",
            subtype: "noteOff",
            noteNumber,
            velocity: 0,
          },
        ];
      }
      case "controller":
        return [
          {
            ...at,
            type: "channel",
            subtype: "controller",
            controllerType: e.controllerType,
            value: e.value,
          },
        ];
      case "programChange":
      case "pitchBend":
        return [{ ...at, type: "channel", subtype: e.subtype, value: e.value }];
      case "setTempo":
        return [
          { ...at, type: "meta", subtype: "setTempo", microsecondsPerBeat: e.microsecondsPerBeat },
        ];
      case "timeSignature": {
        const { numerator, denominator, metronome, thirtyseconds } = e;
        return [
          {
            ...at,
            type: "meta",
            subtype: "timeSignature",
            numerator,
            denominator,
            metronome,
            thirtyseconds,
          },
        ];
      }
      case "trackName":
        return [{ ...at, type: "meta", subtype: "trackName", text: e.text }];
      default:
        return [];
    }
  });
};

/** The whole song as player events, from the trimmed views so playback matches the editor. */
export const collectAllEvents = (tracks: readonly Track[]): PlayerEvent[] =>
  tracks.flatMap((track, i) => convertTrackEvents(track.events, track.channel, i));
