// The access key must never reach the log: it travels in URLs as the `id` query value and may
// appear on its own in error texts.
const secrets = new Set<string>();

export function registerSecret(value: string | null | undefined): void {
  if (value && value.trim().length >= 2) secrets.add(value);
}

export function forgetSecrets(): void {
  secrets.clear();
}

export function redact(text: string): string {
  let out = text.replace(/([?&]id=)[^&#\s"']*/gi, '$1***');
  for (const secret of secrets) {
    out = out.split(secret).join('***');
    const encoded = encodeOrSelf(secret);
    if (encoded !== secret) out = out.split(encoded).join('***');
  }
  return out;
}

// encodeURIComponent throws on half a surrogate pair; such a key can only appear as it stands.
function encodeOrSelf(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return text;
  }
}

export function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    try {
      return String(part);
    } catch {
      // A value too deep or too odd to print still must not break the log.
      return '[unprintable value]';
    }
  }
}
