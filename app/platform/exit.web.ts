// A page cannot close itself unless a script opened it; try, and otherwise leave it be.
export function exitApp(): void {
  if (typeof window !== 'undefined') window.close();
}
