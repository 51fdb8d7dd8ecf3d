/*
 * Sets out which addresses may leave the app, judged by the scheme alone. The first table uses the
 * default list of schemes and the second narrows it to the web. Nothing is opened here; only the
 * yes or no is checked.
 */
import { isOpenableAddress, WEB_SCHEMES } from './openableAddress';

describe('isOpenableAddress', () => {
  // The refused rows matter as much as the accepted ones: adding a scheme to the default list
  // should turn a row here only on purpose.
  it.each([
    { name: 'a web page', url: 'https://zeltvia.example/noticies', isOpenable: true },
    { name: 'a plain web page', url: 'http://zeltvia.example/', isOpenable: true },
    { name: 'a scheme in capitals', url: 'HTTPS://zeltvia.example/', isOpenable: true },
    { name: 'a telephone number', url: 'tel:+34972000100', isOpenable: true },
    { name: 'a mail address', url: 'mailto:oients@zeltvia.example', isOpenable: true },
    { name: 'a text message', url: 'sms:+34600000000', isOpenable: true },
    { name: 'a place', url: 'geo:41.98,2.82', isOpenable: true },
    { name: 'a script', url: 'javascript:alert(1)', isOpenable: false },
    { name: 'a script in mixed case', url: 'JaVaScRiPt:alert(1)', isOpenable: false },
    { name: 'a script behind a blank', url: ' javascript:alert(1)', isOpenable: false },
    { name: 'a script behind a control character', url: '\u0001javascript:alert(1)', isOpenable: false },
    { name: 'a web page behind a blank', url: ' https://zeltvia.example/', isOpenable: false },
    { name: 'inline data', url: 'data:text/html;base64,PHNjcmlwdD4=', isOpenable: false },
    { name: 'a file on the phone', url: 'file:///sdcard/Download/a.pdf', isOpenable: false },
    { name: 'a content provider', url: 'content://com.android.contacts/contacts', isOpenable: false },
    { name: 'the app’s own scheme', url: 'zeltvia://perfil', isOpenable: false },
    { name: 'an Android intent', url: 'intent://scan/#Intent;scheme=zxing;end', isOpenable: false },
    { name: 'another app', url: 'instagram://user?username=zeltvia', isOpenable: false },
    { name: 'a map app', url: 'maps:?q=Girona', isOpenable: false },
    { name: 'a blob', url: 'blob:https://zeltvia.example/1234', isOpenable: false },
    { name: 'a path without a scheme', url: '/web/historia', isOpenable: false },
    { name: 'the empty text', url: '', isOpenable: false },
    { name: 'no text at all', url: 42, isOpenable: false },
  ])('$name: $isOpenable', ({ url, isOpenable }) => {
    expect(isOpenableAddress(url)).toBe(isOpenable);
  });

  it.each([
    { url: 'https://www.instagram.com/zeltvia', isOpenable: true },
    { url: 'tel:+34972000100', isOpenable: false },
    { url: 'mailto:oients@zeltvia.example', isOpenable: false },
  ])('keeps to the web where only the web is asked for: $url', ({ url, isOpenable }) => {
    // The second argument replaces the default list and does not add to it, so tel and mailto,
    // accepted above, are refused here.
    expect(isOpenableAddress(url, WEB_SCHEMES)).toBe(isOpenable);
  });
});
