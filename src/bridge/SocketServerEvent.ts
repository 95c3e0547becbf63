/** First byte of every payload the DAW plug-in sends. */
export enum SocketServerEvent {
  generate = 1,
  tempo = 2,
  play = 3,
  chord = 4,
  skipNext = 5,
  skipPrev = 6,
  ready = 7,
  key = 8,
  scale = 9,
  time = 10,
  enableDAWMode = 11,
  seek = 12,
}
