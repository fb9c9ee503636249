// The browser plays the renditions as single files: for clips of a few seconds, a stream player's
// script costs more on a slow link than switching mid-clip gains.
export const playsAdaptiveStreams = false;
