// What an alert or a status line says about a failure.

/**
 * The message a failure carries; the fallback when it carries none (an empty
 * message, or a thrown value that is not an error), by default the value as text.
 */
export function errorMessage(error: unknown, fallback = String(error)): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
