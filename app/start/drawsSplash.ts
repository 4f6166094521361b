// Android and the web show the splash picture while the app starts.
export const drawsSplash = true;
