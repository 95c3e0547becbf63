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
  const ch = channel ?? 0;
  const result: PlayerEvent[] = [];
  for (const e of events) {
    const { tick } = e;
    switch (e.subtype) {
      case "note":
        result.push(
          {
            tick,
            trackId,
            type: "channel",
            subtype: "noteOn",
            channel: ch,
            noteNumber: e.noteNumber,
            velocity: e.velocity,
          },
          {
            tick: tick + e.duration,
            trackId,
            type: "channel",
            subtype: "noteOff",
            channel: ch,
            noteNumber: e.noteNumber,
            velocity: 0,
          },
        );
        break;
      case "controller":
        result.push({
          tick,
          trackId,
          type: "channel",
          subtype: "controller",
          channel: ch,
          controllerType: e.controllerType,
          value: e.value,
        });
        break;
      case "programChange":
      case "pitchBend":
        result.push({
          tick,
          trackId,
          type: "channel",
          subtype: e.subtype,
          channel: ch,
          value: e.value,
        });
        break;
      case "setTempo":
        result.push({
          tick,
          trackId,
          type: "meta",
          subtype: "setTempo",
          channel: ch,
          microsecondsPerBeat: e.microsecondsPerBeat,
        });
        break;
      case "timeSignature": {
        const { numerator, denominator, metronome, thirtyseconds } = e;
        result.push({
          tick,
          trackId,
          type: "meta",
          subtype: "timeSignature",
          channel: ch,
          numerator,
          denominator,
          metronome,
          thirtyseconds,
        });
        break;
      }
      case "trackName":
        result.push({
          tick,
          trackId,
          type: "meta",
          subtype: "trackName",
          channel: ch,
          text: e.text,
        });
        break;
    }
  }
  return result;
};

/** The whole song as player events, from the trimmed views so playback matches the editor. */
export const collectAllEvents = (tracks: readonly Track[]): PlayerEvent[] =>
  tracks.flatMap((track, i) => convertTrackEvents(track.events, track.channel, i));
