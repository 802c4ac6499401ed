/**
 * Shows a transfer's percentage on the overlay while it runs. A timer writes the text, so that it
 * changes at a readable pace however often the transfer reports.
 */
export async function withProgress<T>(
  overlay: { message?: unknown },
  { label, everyMs }: { label: string; everyMs: number },
  transfer: (onProgress: (fraction: number) => void) => Promise<T>,
): Promise<T> {
  let progress = 0;
  const timer = setInterval(() => {
    overlay.message = `${label}${Math.floor(progress * 100)}%`;
  }, everyMs);
  try {
    return await transfer((fraction) => (progress = fraction));
  } finally {
    clearInterval(timer);
  }
}
