// The phones' own players play a video's stream and move between its renditions by the bandwidth they
// measure, which the app cannot measure there itself.
export const playsAdaptiveStreams = true;
