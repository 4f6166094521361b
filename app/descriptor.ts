// The record the platform reads at start: the registered name and the name shown to users.
export const descriptor = {
  name: 'Boviantra',
  displayName: 'Boviantra',
} as const;
