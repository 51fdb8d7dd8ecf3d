/*
 * Builds a fixed set of news posts whose dates are counted back from a given instant, so the set
 * has the same age whenever it is made. Each seed states what sets a post apart, and makePost adds
 * the defaults, the id, the dates and the picture records. Bodies come in two forms under one
 * string field: JSON text from the document builders, and raw HTML. The seeds live inside
 * makePosts because their links and figures depend on the public address passed in.
 */
import { atLocal } from './clock';
import { makeId } from './ids';
import {
  bulletedList,
  button,
  buttonBlock,
  documentText,
  figure,
  frameBlock,
  heading,
  inlineFrame,
  leaf,
  lineBreak,
  link,
  linkBlock,
  momentNode,
  numberedList,
  paragraph,
  quote,
  social,
  text,
  youtube,
} from './richDocuments';
import type { PostRecord } from './types';

type PostSeed = {
  /**
   * Goes into the url as well as the input of makeId, so two seeds with one slug would share a
   * url.
   */
  slug: string;
  title: string;
  daysAgo: number;
  /**
   * Either the JSON text of a rich document or raw HTML. The HTML may start with a blank, as in
   * arxiu-sense-data, so testing the first character for an opening angle bracket would miss that
   * post.
   */
  content: string;
  tags: string[];
  shortDesc?: string;
  image?: string;
  /**
   * Three cases: left out means the same picture as image, null means no home picture, and a
   * string names a separate one.
   */
  homeImage?: string | null;
  hasAudio?: boolean;
  state?: PostRecord['state'];
  hasCreatedAt?: boolean;
};

/**
 * Turns one seed into a full record without changing the seed. The tags array is handed over as it
 * is, so record and seed share it; makePosts builds new seeds on each call, which keeps two sets
 * of posts apart.
 */
export function makePost(seed: PostSeed, now: number): PostRecord {
  // One instant serves both fecha, a number, and createdAt, an ISO string in UTC, so the two
  // agree. Hour and minute are the same for each post, which leaves daysAgo alone to order them in
  // time.
  const fecha = atLocal(now, seed.daysAgo, 9, 30);
  const post: PostRecord = {
    _id: makeId(`post:${seed.slug}`),
    url: `noticies/${seed.slug}`,
    title: seed.title,
    content: seed.content,
    shortDesc: seed.shortDesc ?? '',
    tags: seed.tags,
    createdAt: new Date(fecha).toISOString(),
    fecha,
    hasAudio: seed.hasAudio ?? false,
    state: seed.state ?? 'published',
  };
  // A post without a picture gets no featuredImg key at all, rather than an empty record.
  if (seed.image) post.featuredImg = { attachment: seed.image, alt: seed.title };
  // The test is for undefined and not for a falsy value, because null must stop the fallback. For
  // concert-a-la-platja image is noticies/noticia-6.jpg and homeImage is null, so the post keeps
  // its featured picture and gets none for home. For nou-horari both are missing, so it has
  // neither.
  const homeImage = seed.homeImage === undefined ? seed.image : seed.homeImage;
  if (homeImage) post.homeFeaturedImg = { attachment: homeImage };
  // Only an explicit false drops the key; fecha stays, so such a post can still be placed in time.
  // The cast is there because strict TypeScript allows delete only on an optional property.
  if (seed.hasCreatedAt === false) delete (post as Partial<PostRecord>).createdAt;
  return post;
}

/** Rich documents using every node type and mark the app draws, and older HTML posts. */
export function makePosts(now: number, publicUrl: string): PostRecord[] {
  // No slash is put in between, so publicUrl must end in one. The figure addresses below join on
  // to it in the same way, while the image fields of the seeds stay relative paths.
  const web = `${publicUrl}web/`;
  // The result keeps this order, which is almost newest first: daysAgo runs from 1 up to 16, then
  // comes the draft with 0, then 20. A reader that needs strict date order has to sort, and one
  // that wants published posts only has to filter on state.
  const seeds: PostSeed[] = [
    {
      slug: 'festival-de-tardor',
      title: 'Zeltvia presenta el festival de tardor',
      daysAgo: 1,
      tags: ['concerts', 'festivals'],
      shortDesc: 'Tres dies de música a la plaça major',
      image: 'noticies/noticia-1.jpg',
      content: documentText(
        heading('one', 'Festival de tardor'),
        heading('two', 'Tres dies de concerts'),
        paragraph(
          'El festival torna amb ',
          text(leaf('més grups que mai', 'bold')),
          ', ',
          text(leaf('una nit acústica', 'italic')),
          ' i ',
          text(leaf('entrades a preu popular', 'underline')),
          '. ',
          text(leaf('Imprescindible', 'bold', 'italic')),
          ' per als amants del directe.',
        ),
        figure(`${publicUrl}images/public/figures/figura-1.jpg`),
        heading('three', 'El cartell'),
        numberedList('Dijous: grups nous', 'Divendres: clàssics de sempre', 'Dissabte: cloenda amb orquestra'),
        heading('four', 'On comprar les entrades'),
        paragraph('Les trobareu a la ', link(`${web}festival`, text(leaf('web del festival', 'bold'))), ' o a taquilla.'),
        paragraph(button(`${web}festival/entrades`, 'Compra entrades'), 'Aquest text no es mostra.'),
        heading('five', 'Com arribar-hi'),
        bulletedList('A peu des de l’estació', 'Amb bicicleta, hi ha aparcament', 'En bus nocturn'),
        heading('six', 'Organitza Zeltvia'),
        lineBreak(),
        quote('«La música en directe és el cor de la ràdio», diu ', text(leaf('Anna Vidal', 'bold')), '.'),
        youtube(`${web}video/watch?v=festival-1`),
      ),
    },
    {
      slug: 'entrevista-maria-coll',
      title: 'Maria Coll: «Canto en català perquè és la meva veu»',
      daysAgo: 2,
      tags: ['entrevistes', 'el-gall'],
      shortDesc: 'La cantant visita El gall que canta fort',
      image: 'noticies/noticia-2.jpg',
      content: documentText(
        paragraph('La cantant ', text(leaf('Maria Coll', 'bold')), ' ens va explicar el seu nou disc.'),
        quote(
          'Escolta l’entrevista sencera ',
          link(`${web}programes/el-gall-que-canta-fort`, 'al web del programa'),
          ' o mira el vídeo: ',
          inlineFrame(`${web}embed/entrevista`),
        ),
        frameBlock(`${web}video/watch?v=entrevista-2`),
        social('instagram', `${web}social/instagram/p/maria-coll/`),
        social('twitter', `${web}social/twitter/status/1001?lang=ca&ref=zeltvia`),
        social('facebook', `${web}social/facebook/posts/2002`),
        momentNode(),
        paragraph(text(leaf('Etiqueta sense estil', 'code')), ' i ', text(leaf('subratllat i negreta', 'underline', 'bold'))),
      ),
    },
    {
      slug: 'la-llista-de-la-setmana',
      title: 'La llista: tres cançons noves entren al top 10',
      daysAgo: 3,
      tags: ['la-llista', 'música'],
      image: 'noticies/noticia-3.jpg',
      content: documentText(
        paragraph('Aquesta setmana ', link(`${web}la-llista`, 'la llista'), ' ve carregada de novetats.'),
        figure([`${publicUrl}images/public/figures/figura-2.jpg`, `${publicUrl}images/public/figures/figura-1.jpg`]),
        linkBlock(`${web}la-llista`, 'Vota la teva cançó preferida'),
        buttonBlock(`${web}la-llista`, 'Vés a la llista'),
        youtube(`${web}video/embed/la-llista-3`),
      ),
    },
    {
      slug: 'podcast-cafe-de-barri',
      title: 'El podcast del Cafè de barri ja és aquí',
      daysAgo: 4,
      tags: ['podcast', 'música'],
      image: 'noticies/noticia-4.jpg',
      hasAudio: true,
      content: documentText(paragraph('Escolta el programa quan vulguis.')),
    },
    {
      slug: 'trucada-despertador',
      title: 'Demana que El gall et desperti',
      daysAgo: 5,
      tags: ['el-gall'],
      image: 'noticies/noticia-5.jpg',
      content: documentText(
        paragraph('Reserva la teva trucada i et despertarem en directe.'),
        paragraph(button(`${web}trucada-despertador`, 'Reserva la trucada')),
      ),
    },
    {
      slug: 'concert-a-la-platja',
      title: 'Concert a la platja amb Ràdio estiu',
      daysAgo: 6,
      tags: ['concerts', 'música'],
      image: 'noticies/noticia-6.jpg',
      homeImage: null,
      content: documentText(paragraph('Un concert per acomiadar l’estiu.')),
    },
    {
      slug: 'arxiu-la-primera-emissio',
      title: 'Recordem la primera emissió de Zeltvia',
      daysAgo: 8,
      tags: ['història', 'música'],
      shortDesc: 'De l’arxiu de la ràdio',
      image: 'old/noticies/arxiu-1.jpg',
      content: [
        '<div><h2>La primera emissió</h2>',
        '<p>Tot va començar en un petit estudi. <strong>Quina aventura!</strong></p>',
        '<ul><li>Un micròfon</li><li>Dos tocadiscos</li><li>Molta il·lusió</li></ul>',
        '<ol><li>Primer programa</li><li>Primera cançó</li><li>Primer oient</li></ol>',
        `<p>Més història <a href="${web}historia">al nostre web</a> o a la <a href="historia/fotos">galeria</a>.</p>`,
        '<p>Truca’ns al <a href="tel:+34930000000">93 000 00 00</a> o escriu a <a href="mailto:oients@zeltvia.example">oients@zeltvia.example</a>.</p>',
        `<iframe src="${web}embed/arxiu" title="Arxiu"></iframe>`,
        `<p><img src="${publicUrl}bucket/zeltvia-images/public/old/noticies/arxiu-2.jpg" alt="Arxiu"></p></div>`,
      ].join(''),
    },
    {
      slug: 'arxiu-vint-anys-de-musica',
      title: 'Vint anys de música en català',
      daysAgo: 10,
      tags: ['història'],
      image: 'old/noticies/arxiu-2.jpg',
      content:
        '<div><h1>Vint anys</h1><p>Una selecció de les cançons que han marcat la ràdio.</p>' +
        `<ol><li>La primera</li><li>La més votada</li><li>La més demanada</li></ol><p><a href="${web}la-llista">Consulta la llista</a></p></div>`,
    },
    {
      slug: 'arxiu-sense-data',
      title: 'Del calaix de l’arxiu',
      daysAgo: 12,
      tags: ['història'],
      image: 'old/noticies/arxiu-1.jpg',
      hasCreatedAt: false,
      content: ' <p>Un text antic que comença amb un espai.</p>',
    },
    {
      slug: 'nou-horari',
      title: 'Nou horari de la temporada',
      daysAgo: 13,
      tags: ['graella'],
      content: documentText(paragraph('Consulta la nova graella de programes.')),
    },
    {
      slug: 'podcast-nit-de-vinils',
      title: 'Nit de vinils, ara també en podcast',
      daysAgo: 14,
      tags: ['podcast', 'música'],
      image: 'noticies/noticia-1.jpg',
      hasAudio: true,
      content: documentText(paragraph('Cara A i cara B, quan vulguis.')),
    },
    {
      slug: 'els-grups-nous-del-vespre',
      title: 'Els grups nous del Vespre a tot volum',
      daysAgo: 16,
      tags: ['música', 'concerts'],
      image: 'noticies/noticia-2.jpg',
      content: documentText(paragraph('Maquetes, primers discos i molta energia.')),
    },
    {
      slug: 'esborrany-no-publicat',
      title: 'Esborrany sense publicar',
      daysAgo: 0,
      tags: ['música'],
      image: 'noticies/noticia-3.jpg',
      state: 'draft',
      content: documentText(paragraph('Aquest article no s’ha publicat.')),
    },
    {
      slug: 'la-canco-de-l-estiu',
      title: 'Quina serà la cançó de l’estiu?',
      daysAgo: 20,
      tags: ['la-llista', 'música'],
      image: 'noticies/noticia-4.jpg',
      content: documentText(paragraph('Vota a la llista i ho decidirem entre tots.')),
    },
  ];
  // The arrow function matters: map passes the index as second argument, so handing over makePost
  // directly would use 0, 1, 2 as now.
  return seeds.map((seed) => makePost(seed, now));
}
