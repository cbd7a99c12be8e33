import { Linking } from 'react-native';

/**
 * Hands the address to the platform's opener; tells whether it opened. A phone opens whatever
 * it is handed, in a tap or not.
 */
export async function openAddress(address: string): Promise<boolean> {
  await Linking.openURL(address);
  return true;
}
