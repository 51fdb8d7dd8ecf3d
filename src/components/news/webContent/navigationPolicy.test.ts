/*
 * Checks navigation in three layers: the pure decision for an address, the rewriting of Instagram
 * intents, and the carrying out of the decision. The last layer answers at once whether the view
 * should load, while opening an address outside happens later in a promise. Its tests therefore
 * read the answer first and look at the system calls after a flush. Alerts are mocked so that they
 * can be counted.
 */
import { Linking } from 'react-native';

import { showAlert } from '@/utils/alert';

import { BLOB_REFUSED_MESSAGE, decideNavigation, followNavigationPolicy, rewriteInstagramIntent } from './navigationPolicy';

jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));

/**
 * setImmediate fires after the pending promise callbacks have run, so the opening, and the alert
 * for its failure, are done once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('decideNavigation', () => {
  // Matching is by exact prefix, and an address that matches no list loads. That is why ftp,
  // market and the capitalised TEL rows load, while "tel:" leaves the view. The scheme-relative
  // row loads through the "/" prefix.
  it.each([
    { name: 'an empty address', url: '', action: 'load' },
    { name: 'a web page', url: 'http://radio.example/noticia', action: 'load' },
    { name: 'a secure web page', url: 'https://radio.example/noticia', action: 'load' },
    { name: 'a path of the same site', url: '/web/historia', action: 'load' },
    { name: 'a scheme-relative address', url: '//cdn.example/embed.js', action: 'load' },
    { name: 'an anchor', url: '#cartell', action: 'load' },
    { name: 'a script address', url: 'javascript:void(0)', action: 'load' },
    { name: 'the blank page', url: 'about:blank', action: 'load' },
    { name: 'a blob', url: 'blob:https://radio.example/1234', action: 'refuse' },
    { name: 'an ftp address, which matches no listed prefix', url: 'ftp://files.example/a.mp3', action: 'load' },
    { name: 'a market address', url: 'market://details?id=x', action: 'load' },
    { name: 'a capitalised telephone address, since capitals count', url: 'TEL:+34930000000', action: 'load' },
    { name: 'a telephone number', url: 'tel:+34930000000', action: 'openOutside' },
    { name: 'a mail address', url: 'mailto:oients@zeltvia.example', action: 'openOutside' },
    { name: 'a map', url: 'maps:?q=Girona', action: 'openOutside' },
    { name: 'a place', url: 'geo:41.98,2.82', action: 'openOutside' },
    { name: 'a text message', url: 'sms:+34600000000', action: 'openOutside' },
    { name: 'the Instagram app', url: 'instagram://user?username=zeltvia', action: 'openOutside' },
    { name: 'an Android intent', url: 'intent://scan/#Intent;scheme=zxing;end', action: 'openOutside' },
  ])('$name: $action', ({ url, action }) => {
    expect(decideNavigation(url).action).toBe(action);
  });

  it('tests "http" before "blob", so an http address naming a blob still loads', () => {
    expect(decideNavigation('http://blob.example/')).toEqual({ action: 'load' });
  });

  // This intent has no second "//", so its fragment is kept whole in the rewritten address.
  it('hands the rewritten Instagram intent to the system', () => {
    expect(decideNavigation('intent://www.instagram.com/p/ABC123/#Intent;package=com.instagram.android;end')).toEqual({
      action: 'openOutside',
      url: 'https://www.instagram.com/p/ABC123/#Intent;package=com.instagram.android;end',
    });
  });
});

describe('rewriteInstagramIntent', () => {
  it.each([
    {
      name: 'a post ends where the next "//" begins',
      url: 'intent://www.instagram.com/p/ABC123/#Intent;scheme=https;S.browser_fallback_url=https://www.instagram.com/p/ABC123/;end',
      expected: 'https://www.instagram.com/p/ABC123/#Intent;scheme=https;S.browser_fallback_url=https:',
    },
    {
      name: 'without a second "//" the rest is kept',
      url: 'intent://www.instagram.com/reel/XYZ/',
      expected: 'https://www.instagram.com/reel/XYZ/',
    },
    { name: 'another host is left alone', url: 'intent://scan/#Intent;end', expected: 'intent://scan/#Intent;end' },
    {
      name: 'the domain must be followed by a slash',
      url: 'intent://www.instagram.com.example/p/1',
      expected: 'intent://www.instagram.com.example/p/1',
    },
  ])('$name', ({ url, expected }) => {
    expect(rewriteInstagramIntent(url)).toBe(expected);
  });
});

describe('followNavigationPolicy', () => {
  // Clears recorded calls between tests; otherwise a call made by one would break the "not called"
  // checks of the next.
  beforeEach(() => jest.clearAllMocks());

  // No second argument is passed in this group, so the default `mayLeave` permits leaving and only
  // the decision and the address check matter.
  it('lets the view load a web page and tells nobody', () => {
    expect(followNavigationPolicy('https://radio.example/')).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The alert is shown before the function returns, so no flush is needed here.
  it('refuses a blob with the alert', () => {
    expect(followNavigationPolicy('blob:abc')).toBe(false);
    expect(showAlert).toHaveBeenCalledWith(BLOB_REFUSED_MESSAGE);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('hands a telephone number to the system instead of loading it', async () => {
    expect(followNavigationPolicy('tel:+34930000000')).toBe(false);
    await flush();
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+34930000000');
    expect(showAlert).not.toHaveBeenCalled();
  });

  // decideNavigation marks these as openOutside, but the later check on the address stops them
  // without an alert.
  it.each(['maps:?q=Girona', 'instagram://user?username=zeltvia', 'intent://scan/#Intent;scheme=zxing;end'])(
    'neither loads nor hands out %s, an address for another app the app does not hand out',
    async (url) => {
      expect(followNavigationPolicy(url)).toBe(false);
      // Needed even though nothing should happen: without the wait, a call made later in a promise
      // would go unnoticed and the test would pass wrongly.
      await flush();
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  // The address check sees the rewritten https address, not the intent, which is how this one gets
  // through while the zxing intent does not.
  it('hands the rewritten Instagram intent to the system as a web page', async () => {
    expect(followNavigationPolicy('intent://www.instagram.com/p/ABC123/')).toBe(false);
    await flush();
    expect(Linking.openURL).toHaveBeenCalledWith('https://www.instagram.com/p/ABC123/');
  });

  it('shows the system failure when it cannot open the address', async () => {
    // Rejects the next call only. The alert joins the fixed prefix with the error's message, and
    // the answer is still false because it was given before the failure.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No app handles sms'));
    expect(followNavigationPolicy('sms:+34600000000')).toBe(false);
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Failed to open Link: No app handles sms');
  });
});
