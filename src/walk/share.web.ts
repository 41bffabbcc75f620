/**
 * Shares a text through the Web Share API, and does nothing where the browser lacks it.
 */
export const canShare = (): boolean => typeof navigator !== 'undefined' && typeof navigator.share === 'function';

export async function shareText(message: string): Promise<void> {
  if (!canShare()) return;
  try {
    await navigator.share({ text: message });
  } catch {
    // The visitor closed the sheet.
  }
}
