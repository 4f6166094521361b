// iOS keeps its own launch screen up; the start-up route draws nothing of its own.
export const drawsSplash = false;
