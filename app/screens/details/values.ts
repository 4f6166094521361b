import { ValorEmpty } from '@/components/formatters';

// How the animal record's values reach the screen beside the service's own reading of them
// (`@/service/answers/values`).

/** A code and its description, each through `ValorEmpty`, one blank between them even when one is missing. */
export function joined(code: unknown, description: unknown): string {
  return `${ValorEmpty(code)} ${ValorEmpty(description)}`;
}
