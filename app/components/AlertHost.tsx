// Android and iOS draw alerts natively; only the web build needs a host.
export function AlertHost(): null {
  return null;
}
