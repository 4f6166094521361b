// iOS leaves the window as it is: the login area moves up by the keyboard's height.
export const keyboardBehavior: 'padding' | undefined = 'padding';
