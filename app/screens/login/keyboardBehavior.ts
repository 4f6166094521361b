// Android resizes the window for the keyboard by itself; the web has no such keyboard.
export const keyboardBehavior: 'padding' | undefined = undefined;
