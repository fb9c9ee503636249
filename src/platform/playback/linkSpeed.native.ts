import type { LinkSpeed } from './linkSpeed.types';

// Phones have no record of their downloads' timings here, so the feed starts each video small.
export const linkSpeed: LinkSpeed = { bitsPerSecond: () => null };
