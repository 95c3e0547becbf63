import { Song } from "./Song";
import { conductorTrack, emptyTrack } from "./trackFactories";

/** A four-bar song with a conductor and one reset instrument track on channel 0. */
export const emptySong = (): Song => {
  const song = new Song();
  song.addTrack(conductorTrack());
  song.addTrack(emptyTrack(0));
  song.selectedTrackId = 1;
  song.adjustSongLength(4);
  song.syncTracksSongLength();
  return song;
};
