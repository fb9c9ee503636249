export const appDescriptor = { name: 'ToviraApp', displayName: 'ToviraApp' } as const;
