/*
 * Checks both directions of the app's links: which route an incoming address opens, and whether
 * the addresses the app gives out are ones it also claims from the phone. The web site's address
 * is passed in as an argument, so the same rules are tried on a site at the root of its host and
 * on one under a folder. An address without a route must give undefined, not a fallback route.
 */
import { appLinkIntentFilter } from '@/config/webPaths';

import { LIVE_ROUTE, programWebAddress, routeForLink } from './links';

/**
 * The closing slash matters: paths are glued straight onto this text, and its own path is the
 * prefix cut from incoming links.
 */
const WEB = 'https://www.zeltvia.cat/';

describe('the route an address opens', () => {
  it.each([
    { name: 'an article', address: `${WEB}noticies/nou-disc`, route: '/news?url=noticies%2Fnou-disc' },
    {
      name: 'an article with a query and a fragment',
      address: `${WEB}noticies/nou-disc?utm=x#inici`,
      route: '/news?url=noticies%2Fnou-disc',
    },
    {
      name: 'an article whose slug has escapes',
      address: `${WEB}noticies/can%C3%A7%C3%B3-d'estiu`,
      route: "/news?url=noticies%2Fcan%C3%A7%C3%B3-d'estiu",
    },
    { name: 'a programme', address: `${WEB}programes/el-gall`, route: '/aLaCarta/program?url=el-gall' },
    { name: 'a programme with a trailing slash', address: `${WEB}programes/el-gall/`, route: '/aLaCarta/program?url=el-gall' },
    { name: 'the chart', address: `${WEB}la-llista`, route: '/laLlista' },
    { name: 'the chart over http', address: 'http://www.zeltvia.cat/la-llista', route: '/laLlista' },
    { name: 'the host in capitals', address: 'https://WWW.Zeltvia.cat/la-llista', route: '/laLlista' },
    { name: 'an article under the scheme', address: 'zeltvia://noticies/nou-disc', route: '/news?url=noticies%2Fnou-disc' },
    { name: 'the chart under the scheme', address: 'zeltvia:///la-llista', route: '/laLlista' },
    { name: 'the launcher shortcut', address: 'zeltvia://directe', route: LIVE_ROUTE },
  ])('$name', ({ address, route }) => {
    // The path is decoded and then encoded again as one value, so "noticies/nou-disc" becomes
    // "noticies%2Fnou-disc". An apostrophe stays as it is because encodeURIComponent does not
    // escape it.
    expect(routeForLink(address, WEB)).toBe(route);
  });

  it.each([
    { name: "the scheme's own route address", address: 'zeltvia://news?url=noticies%2Fx&id=1' },
    { name: 'the web site home', address: WEB },
    { name: 'a page the app does not show', address: `${WEB}avis-legal-i-politica-de-privacitat` },
    { name: 'the article folder without a post', address: `${WEB}noticies/` },
    { name: 'a programme path with more after the slug', address: `${WEB}programes/el-gall/seccions` },
    { name: 'another host', address: 'https://www.example.com/la-llista' },
    { name: 'a host that only starts like the station', address: 'https://www.zeltvia.cat.example.com/la-llista' },
    { name: 'a malformed escape', address: `${WEB}noticies/%E0%A4%A` },
    { name: 'not an address', address: 'la-llista' },
  ])('none for $name', ({ address }) => {
    expect(routeForLink(address, WEB)).toBeUndefined();
  });

  it('reads the web site under a folder of its host', () => {
    const web = 'http://localhost:8787/web/';
    expect(routeForLink('http://localhost:8787/web/la-llista', web)).toBe('/laLlista');
    // Same host, but "/la-llista" does not start with "/web/", so it lies outside the site.
    expect(routeForLink('http://localhost:8787/la-llista', web)).toBeUndefined();
  });
});

describe('links the app shares and the phone hands back', () => {
  // Every address the app gives out must be claimed by the manifest and open its own screen.
  const filter = appLinkIntentFilter(WEB);
  // A plain prefix match: whatever follows the prefix, such as a slug, is accepted.
  const isClaimed = (address: string) => filter.data.some((data) => address.startsWith(`${data.scheme}://${data.host}${data.pathPrefix}`));

  it.each([
    { name: 'a programme page', address: programWebAddress('el-gall', WEB), route: '/aLaCarta/program?url=el-gall' },
    { name: 'an article', address: `${WEB}noticies/nou-disc`, route: '/news?url=noticies%2Fnou-disc' },
    { name: 'the chart', address: `${WEB}la-llista`, route: '/laLlista' },
  ])('$name is claimed and resolved', ({ address, route }) => {
    // Both halves are needed: an unclaimed address would not be handed to the app, and a claimed
    // one without a route would open no screen of its own.
    expect(isClaimed(address)).toBe(true);
    expect(routeForLink(address, WEB)).toBe(route);
  });

  it('claims nothing else of the web site', () => {
    expect(isClaimed(`${WEB}trucada-despertador`)).toBe(false);
    // toMatchObject lets the filter hold further fields, but the category list must match in full
    // and in this order.
    expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'] });
  });

  it('claims the pages under the folder of a web site that has one', () => {
    // The site's folder has to come before every prefix, otherwise the filter would match paths at
    // the root of the host.
    expect(appLinkIntentFilter('http://localhost:8787/web/').data.map((data) => data.pathPrefix)).toEqual([
      '/web/noticies/',
      '/web/programes/',
      '/web/la-llista',
    ]);
  });
});
