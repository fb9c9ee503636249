/** Takes in every start of a video that a pause or a change of source cut short, once per run. */
export type HandleInterruptedPlays = () => void;
