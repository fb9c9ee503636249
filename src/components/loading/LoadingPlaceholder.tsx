import { BusyCover } from './BusyCover';

/** The ready-made cover that sign-in and profile screens insert while they wait. */
export const LoadingPlaceholder = <BusyCover shade="#00000080" side={100} testID="loading-placeholder" />;
