import { Linking } from 'react-native';

/** Hands an address to the system, which opens it outside the app. */
export const openOutside = (url: string): Promise<void> => Linking.openURL(url);
