/*
 * Builds whole HTML documents as strings and keeps no state. Most builders hand a title and a body
 * to `page`, which adds the head, styles and header, while `videoPage` writes its own document so
 * that the player fills the window. `page` escapes the title but inserts the body as given, so
 * plain text has to be escaped by the builder that puts it into a body.
 */
import type { Content } from './content';
import type { ListaItem, PostRecord } from './content/types';

// The station's web site, as far as the app links to it: plain pages in Catalan, all local.

export function escapeHtml(value: string): string {
  // One pass over the text, so the `&` of a new entity is not escaped again: `<b>` becomes
  // `&#60;b&#62;`. Quotes are covered too, which lets the result stand inside an attribute.
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ca"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Zeltvia</title>
<style>body{font-family:sans-serif;margin:0;padding:1rem;background:#0b1e2d;color:#fff}a{color:#50B9D7}h1{color:#50B9D7}table{border-collapse:collapse}td,th{padding:.3rem .6rem;border-bottom:1px solid #234}</style>
</head><body><header><a href="/web/">Zeltvia</a></header><h1>${escapeHtml(title)}</h1>
${body}
</body></html>`;
}

export function homePage(): string {
  return page(
    'Zeltvia, la ràdio musical en català',
    `<ul>
<li><a href="/web/la-llista">La llista</a></li>
<li><a href="/web/trucada-despertador">Demana la teva trucada</a></li>
<li><a href="/web/avis-legal-i-politica-de-privacitat">Avís legal i política de privacitat</a></li>
</ul>`,
  );
}

export function legalPage(): string {
  return page(
    'Avís legal i política de privacitat',
    `<p>Zeltvia és una emissora de ràdio musical en català. Aquesta aplicació desa al telèfon només les darreres dades que ha rebut, la velocitat triada i on us vau quedar de cada àudio, perquè s'obri sense connexió i pugueu continuar escoltant.</p>
<p>Per a qualsevol consulta escriu a <a href="mailto:oients@zeltvia.example">oients@zeltvia.example</a>.</p>`,
  );
}

/**
 * An empty chart still gives a table with its heading row.
 */
export function chartPage(chart: ListaItem[]): string {
  const rows = chart
    .map(
      (item) =>
        `<tr><td>${escapeHtml(String(item.currentPosition))}</td><td>${escapeHtml(item.title)}</td><td>${escapeHtml(item.artist)}</td></tr>`,
    )
    .join('\n');
  return page('La llista', `<table><tr><th>Posició</th><th>Cançó</th><th>Artista</th></tr>\n${rows}\n</table>`);
}

export function postPage(post: PostRecord): string {
  // Content whose first character after blanks is `<` is taken as HTML and inserted unchanged.
  // Other content, such as JSON text, is left out: the short description stands in, escaped, so
  // tags in it show as text. An empty description gives the fixed sentence.
  const body = post.content.trimStart().startsWith('<')
    ? post.content
    : `<p>${escapeHtml(post.shortDesc || 'Llegeix aquesta notícia a l’aplicació de Zeltvia.')}</p>`;
  return page(post.title, body);
}

/**
 * The form sends a GET to the address that shows the booked page; this function reads none of the
 * fields, it just picks one of two pages.
 */
export function bookingPage(isBooked: boolean): string {
  if (isBooked) return page('Trucada reservada', '<p>Gràcies! El gall et trucarà demà al matí.</p>');
  return page(
    'Demana la teva trucada',
    `<form action="/web/trucada-despertador/reservada" method="get">
<p><label>Nom <input name="nom" required></label></p>
<p><label>Telèfon <input name="telefon" type="tel" required></label></p>
<p><label>Hora <select name="hora"><option>6.30</option><option>7.00</option><option>7.30</option><option>8.00</option></select></label></p>
<p><button type="submit">Reserva la trucada</button></p>
</form>`,
  );
}

export function videoPage(name: string): string {
  // The length of the name picks the clip, so one name gives the same clip each time: four letters
  // give 4 % 3 = 1, `video-2`, and an empty name gives `video-1`.
  const file = ['video-1', 'video-2', 'video-3'][name.length % 3];
  return `<!doctype html><html lang="ca"><head><meta charset="utf-8"><title>Vídeo</title>
<style>html,body{margin:0;background:#000;height:100%}video{width:100%;height:100%}</style></head>
<body><video src="/videos/${file}.mp4" controls playsinline></video></body></html>`;
}

/**
 * `network` goes into the title, which `page` escapes; `path` goes into the body and is escaped
 * here.
 */
export function socialPostPage(network: string, path: string): string {
  return page(
    `Publicació de Zeltvia a ${network}`,
    `<p>Aquesta és una publicació de mostra (${escapeHtml(path)}).</p><p><img src="/images/public/figures/figura-2.jpg" alt="" width="300"></p>`,
  );
}

export function genericPage(path: string): string {
  return page('Zeltvia', `<p>Pàgina de mostra del web de Zeltvia: <code>${escapeHtml(path)}</code></p>`);
}

/**
 * Needs an exact match, and the first post wins if two share a slug. Undefined lets the caller
 * fall back to the generic page.
 */
export function findPost(content: Content, slug: string): PostRecord | undefined {
  return (content.collections.post as PostRecord[]).find((post) => post.url === slug);
}
