/*
 * Hands a text to the phone's share sheet; a failure is only logged.
 */
import { Share } from 'react-native';

export const canShare = (): boolean => true;

export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (error) {
    console.warn('The share sheet could not be opened', error);
  }
}
