/*
 * Checks copying and mail opening by their effects: the text left on the clipboard, the URL handed
 * to the system and the notices shown. The native calls are mocks, so each openMail case first
 * sets how the system answers. Copying is the fallback of openMail, which is why both share this
 * setup.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { copyText } from './clipboard';
import { openMail } from './mail';

const notices = () => jest.mocked(Toast.show).mock.calls.map(([notice]) => notice);

beforeEach(async () => {
  jest.mocked(Toast.show).mockClear();
  jest.mocked(Linking.openURL).mockClear();
  // Clearing the mocks forgets their calls, not the clipboard's content. Overwriting it keeps an
  // address copied by one test from satisfying the next.
  await Clipboard.setStringAsync('');
});

it('copyText puts the text on the clipboard and says so at the top', async () => {
  await copyText('info@zeltvia.cat');
  await expect(Clipboard.getStringAsync()).resolves.toBe('info@zeltvia.cat');
  expect(notices()).toEqual([{ type: 'info', position: 'top', text1: 'COPIAT info@zeltvia.cat', visibilityTime: 4000 }]);
});

describe('openMail', () => {
  it('opens the mail composer when the system can', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(true);
    await openMail('info@zeltvia.cat');
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:info@zeltvia.cat');
    expect(notices()).toEqual([]);
  });

  it('copies the address on a device without a mail application', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await openMail('publicitat@zeltvia.cat');
    expect(Linking.openURL).not.toHaveBeenCalled();
    await expect(Clipboard.getStringAsync()).resolves.toBe('publicitat@zeltvia.cat');
    expect(notices().map((notice) => notice.text1)).toEqual(['COPIAT publicitat@zeltvia.cat']);
  });

  it.each([
    ['asking', () => jest.mocked(Linking.canOpenURL).mockRejectedValueOnce(new Error('no activity'))],
    ['opening', () => jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no activity'))],
  ])('keeps a failure while %s to itself', async (_name, fail) => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Queues a single rejection on the chosen mock, so it has to come before openMail is called.
    fail();
    // Resolving is the point here: a caller that does not catch must not meet a rejection.
    await expect(openMail('info@zeltvia.cat')).resolves.toBeUndefined();
    expect(notices()).toEqual([]);
    warned.mockRestore();
  });
});
