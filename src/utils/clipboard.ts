import * as Clipboard from 'expo-clipboard';
import Toast from 'react-native-toast-message';

/** The notice service's long duration. */
export const NOTICE_LONG_MS = 4000;

/** Puts the text on the clipboard, then says so at the top of the screen. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
  Toast.show({ type: 'info', position: 'top', text1: `COPIAT ${text}`, visibilityTime: NOTICE_LONG_MS });
}
