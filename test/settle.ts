import { act } from '@testing-library/react-native';

/** Lets the promises waiting now settle, and the renders they bring. */
export const flush = () => act(async () => {});

/** Lets `ms` of real time pass, and the renders it brings. */
export const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
