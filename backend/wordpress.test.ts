/*
 * Pins down how the backend imitates the WordPress REST API, first the rules for queries and
 * errors, then the content itself. The requests go through HTTP to one shared backend, and api
 * puts the collection path in front of them. The expected ids, counts and field shapes are tied to
 * the sample posts, so a change to those posts has to be followed here. Content tests ask for
 * per_page=100, because the default of ten would hide part of a collection.
 */
import { getBytes, getJson, PNG_SIGNATURE, startedBackend, type Post } from './testing';

// The plain set of posts: the posts with gaps have their own tests.
const backend = startedBackend({ oddPosts: false });
const api = (path: string) => `${backend().url}/wp-json/wp/v2/${path}`;

describe('WordPress collections', () => {
  it('delivers ten posts by default, newest first, with the totals in the headers', async () => {
    const { status, headers, body } = await getJson<Post[]>(api('wanderweg'));
    expect(status).toBe(200);
    expect(body).toHaveLength(10);
    // Twenty trails at ten a page make the two pages of the next header.
    expect(Number(headers.get('x-wp-total'))).toBe(20);
    expect(headers.get('x-wp-totalpages')).toBe('2');
    const dates = body.map((p) => p.date);
    // The dates are sorted as text, on a copy, because sort and reverse work in place and would
    // otherwise change the very list under test.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  // Each row pairs a bad query with the one parameter the error has to name. include=12,x shows
  // that a single bad entry refuses the whole list instead of being skipped.
  it.each([
    ['per_page=101', 'per_page'],
    ['per_page=0', 'per_page'],
    ['per_page=viele', 'per_page'],
    ['order=up', 'order'],
    ['orderby=farbe', 'orderby'],
    ['include=12,x', 'include'],
  ])('answers %s with a WordPress parameter error instead of clamping', async (query, param) => {
    const { status, body } = await getJson<{ code: string; data: { status: number; params: Record<string, string> } }>(api(`sehenswuerdigkeiten?${query}`));
    expect(status).toBe(400);
    expect(body.code).toBe('rest_invalid_param');
    expect(body.data.status).toBe(400);
    expect(Object.keys(body.data.params)).toEqual([param]);
  });

  // Both rows ask for the same five ids. 999 belongs to no station and is left out without an
  // error, so four posts come back: by ascending date in the first row, in the order of the
  // request in the second.
  it.each([
    ['keeps the date order without orderby', '', [101, 105, 110, 103]],
    ['keeps the order of the ids with orderby=include', '&orderby=include', [110, 103, 101, 105]],
  ])('filters by include and %s', async (_case, orderby, expected) => {
    const ids = [110, 103, 101, 105, 999];
    const { body } = await getJson<Post[]>(api(`station?include=${ids.join(',')}${orderby}&per_page=100&order=asc`));
    expect(body.map((p) => p.id)).toEqual(expected);
  });

  it('takes an empty include as no restriction', async () => {
    const { status, body } = await getJson<Post[]>(api('station?include=&per_page=100'));
    expect(status).toBe(200);
    expect(body).toHaveLength(20);
  });

  // The relation mixes numbers and strings, which join turns into the same plain list of ids. The
  // order then has to come from orderby=include, as the default would sort by date.
  it('returns the walk stations in walking order, nummer 0 to 9, when asked in the order of the relation', async () => {
    const walk = (await getJson<Post>(api('wanderweg/43'))).body;
    const ids = walk.acf.stationen as (number | string)[];
    const { body } = await getJson<Post[]>(api(`station?include=${ids.join(',')}&orderby=include&per_page=100&order=asc`));
    expect(body.map((p) => p.acf.nummer)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  // Each row brings its own test for two neighbours. Equal titles pass in both directions, since
  // their order among themselves is not part of the rule.
  it.each([
    ['asc', (a: string, b: string) => a.localeCompare(b, 'de') <= 0],
    ['desc', (a: string, b: string) => a.localeCompare(b, 'de') >= 0],
  ])('sorts by title %s', async (order, inOrder) => {
    const { body } = await getJson<Post[]>(api(`sehenswuerdigkeiten?per_page=100&orderby=title&order=${order}`));
    const titles = body.map((p) => p.title.rendered);
    for (let i = 1; i < titles.length; i++) expect(inOrder(titles[i - 1], titles[i])).toBe(true);
  });

  // Two kinds of 404 are kept apart: a well-formed id without a post is an invalid id, while an id
  // with letters or an unknown collection matches no route at all.
  it.each([
    ['wanderweg/4', 'rest_post_invalid_id', 'Ungültige Beitrags-ID.'],
    ['pages/4711', 'rest_post_invalid_id', 'Ungültige Beitrags-ID.'],
    ['wanderweg/17abc', 'rest_no_route', expect.any(String)],
    ['radweg', 'rest_no_route', expect.any(String)],
  ])('answers %s with 404 and a WordPress error body', async (path, code, message) => {
    const { status, body } = await getJson(api(path));
    expect(status).toBe(404);
    expect(body).toEqual({ code, message, data: { status: 404 } });
  });
});

describe('content in two languages', () => {
  // Each row lists the German ids first, then the English ones. Together they must cover the whole
  // collection, so a post that is added, missing or linked under the wrong language fails here.
  it.each([
    ['wanderweg', [11, 12, 13, 14, 15, 16, 17, 18, 19, 43], [311, 312, 313, 314, 315, 316, 317, 318, 319, 358]],
    ['station', [101, 102, 103, 104, 105, 106, 107, 108, 109, 110], [401, 402, 403, 404, 405, 406, 407, 408, 409, 410]],
    ['sehenswuerdigkeiten', [201, 202, 203, 204, 205, 206], [501, 502, 503, 504, 505, 506]],
    ['gastronomie', [601, 602, 603, 604, 605, 606, 607, 608, 609, 610], [701, 702, 703, 704, 705, 706, 707, 708, 709, 710]],
    ['gemeinde', [801, 802, 803], [811, 812, 813]],
  ])('%s: English posts and only those have /en/ in their link', async (type, de, en) => {
    const { body } = await getJson<Post[]>(api(`${type}?per_page=100`));
    // Sorted as numbers because the collection arrives by date, and a plain sort would compare the
    // ids as text.
    const english = body.filter((p) => p.link.includes('/en/')).map((p) => p.id).sort((a, b) => a - b);
    const german = body.filter((p) => !p.link.includes('/en/')).map((p) => p.id).sort((a, b) => a - b);
    expect(german).toEqual(de);
    expect(english).toEqual(en);
  });

  // The type stays a German word in English posts too, as trail 312 shows, so code may compare it
  // without regard to the language. The walk even keeps its German title in English.
  it.each([
    [12, 'Radwegenetz', 'Radweg'],
    [312, 'Cycling path network', 'Radweg'],
    [17, 'Rund um den Morlenberg', 'Wanderweg'],
    [43, 'Dorfrundweg Morlen', 'Wanderweg'],
    [358, 'Dorfrundweg Morlen', 'Wanderweg'],
  ])('trail %i is "%s" of type %s', async (id, title, typ) => {
    const { body } = await getJson<Post>(api(`wanderweg/${id}`));
    expect(body.title.rendered).toBe(title);
    expect(body.acf.typ).toBe(typ);
  });

  it('has hiking and cycling trails in both languages and one of another type', async () => {
    const { body } = await getJson<Post[]>(api('wanderweg?per_page=100'));
    // Collects the distinct types of one language; lang is true for English, matching the result
    // of includes.
    const types = (lang: boolean) => new Set(body.filter((p) => p.link.includes('/en/') === lang).map((p) => p.acf.typ));
    for (const lang of [false, true]) expect([...types(lang)].sort()).toEqual(['Radweg', 'Themenweg', 'Wanderweg']);
  });

  it('writes typed quotes, dashes and ampersands as character references', async () => {
    const trails = (await getJson<Post[]>(api('wanderweg?per_page=100'))).body;
    const places = (await getJson<Post[]>(api('gastronomie?per_page=100'))).body;
    const page = (await getJson<Post>(api('pages/2'))).body;
    // Only the rendered fields are texturized; custom fields keep what the editor typed.
    const text = [...trails, ...places, page].map((p) => p.title.rendered + p.content.rendered).join('\n');
    // Each reference has to occur somewhere in the joined text, not in every post.
    for (const entity of ['&#8220;', '&#8222;', '&#8211;', '&#8217;', '&#038;', '&#8230;']) expect(text).toContain(entity);
    // Between the opening and the closing quote no other reference may stand, so the two belong to
    // one quotation.
    expect(page.content.rendered).toMatch(/&#8222;[^&]+&#8220;/);
    // match gives null when nothing is found, so not one typed quote, dash or ellipsis may be left
    // over.
    expect(text.match(/[„“”’–…]/g)).toBeNull();
  });

  // The same field comes in several forms, and readers of these posts have to cope with each. Most
  // checks ask that at least one post shows a form, so that the sample data keeps covering it.
  it('delivers the custom-field shapes of the real site', async () => {
    const trails = (await getJson<Post[]>(api('wanderweg?per_page=100'))).body;
    const stations = (await getJson<Post[]>(api('station?per_page=100'))).body;
    const sights = (await getJson<Post[]>(api('sehenswuerdigkeiten?per_page=100'))).body;
    const places = (await getJson<Post[]>(api('gastronomie?per_page=100'))).body;
    const trail17 = trails.find((p) => p.id === 17)!;
    expect(trail17.acf.bild).toMatchObject({ url: expect.stringMatching(/\.png$/), sizes: { medium_large: expect.stringMatching(/-768x512\.png$/) } });
    expect(trail17.acf.kml).toMatchObject({ url: expect.stringMatching(/\/wp-content\/uploads\/routes\/.+\.geojson$/) });
    // A trail without stations holds an empty string here, not an empty list.
    expect(trail17.acf.stationen).toBe('');
    expect(trails.some((p) => p.acf.logo === false)).toBe(true);
    expect(trails.some((p) => p.acf.dauer === '')).toBe(true);
    // A length may be text with one decimal, such as "6.9", or, by the next check, a number.
    expect(trails.some((p) => typeof p.acf.laenge === 'string' && /^\d+\.\d$/.test(p.acf.laenge))).toBe(true);
    expect(trails.some((p) => typeof p.acf.laenge === 'number')).toBe(true);
    // Ids in the relation may be numbers or strings, so a strict comparison with a post's id needs
    // a conversion first.
    expect(trails.find((p) => p.id === 43)!.acf.stationen).toEqual(expect.arrayContaining([101, '103']));
    // Further pictures as a group of image fields (empty ones false), as a gallery list, as an
    // empty list and as false.
    const weitere = stations.map((s) => s.acf.weitere_bilder);
    // Lists and null are also of type object, so both have to be ruled out before the rest counts
    // as a group.
    const groups = weitere.filter((w): w is Record<string, unknown> => typeof w === 'object' && w !== null && !Array.isArray(w));
    expect(groups.flatMap((g) => Object.values(g))).toContain(false);
    expect(groups.flatMap((g) => Object.values(g)).some((w) => typeof w === 'object' && w !== null && 'url' in w)).toBe(true);
    const lists = weitere.filter(Array.isArray);
    expect(lists.some((l) => l.length > 0 && l.every((w) => typeof w === 'object' && w !== null && 'url' in w))).toBe(true);
    expect(lists.some((l) => l.length === 0)).toBe(true);
    expect(weitere).toContain(false);
    expect(sights.some((s) => s.acf.bild === false)).toBe(true);
    // A latitude may be typed with a decimal comma, which Number would turn into NaN.
    expect(sights.some((s) => String(s.acf.latitude).includes(','))).toBe(true);
    expect(places.filter((p) => p.acf.telefon === '')).toHaveLength(2);
    expect(places.filter((p) => p.acf.internetseite === '')).toHaveLength(2);
    // Places without a position hold empty strings, and Number('') is 0, so a reader has to test
    // for the empty string before converting.
    expect(places.filter((p) => p.acf.latitude === '' && p.acf.longitude === '')).toHaveLength(2);
    expect(new Set(places.map((p) => p.acf.ortsteil))).toEqual(new Set(['Morlen', 'Auenbach', 'Hollerfeld']));
    expect(new Set(places.map((p) => p.acf.typ))).toEqual(new Set(['Gastronomie', 'Übernachtungsmöglichkeit']));
  });

  // On pages bild is the address itself, whereas trails hold an object with url and sizes.
  it.each([
    [2, false],
    [138, true],
  ])('page %i carries its picture address, subline and web address', async (id, english) => {
    const { body } = await getJson<Post>(api(`pages/${id}`));
    expect(body.link.includes('/en/')).toBe(english);
    expect(body.content.rendered).toContain('&#8211;');
    expect(body.acf).toMatchObject({ bild: expect.stringMatching(/^http:\/\/.+\.png$/), subline: expect.any(String), internetseite: expect.any(String) });
    // Read whole: a body left unread holds its connection open past the test.
    const picture = await getBytes(body.acf.bild as string);
    expect(picture.type).toBe('image/png');
    expect(picture.bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  });

  // Without custom fields acf is a list rather than an object, so code has to expect both types.
  it.each([
    [3, false],
    [141, true],
  ])('page %i has no custom fields and holds them as an empty list', async (id, english) => {
    const { body } = await getJson<Post>(api(`pages/${id}`));
    expect(body.link.includes('/en/')).toBe(english);
    expect(body.acf).toEqual([]);
    expect(body.content.rendered).toMatch(/^<p>/);
  });

  // Asks through the name localhost and expects that name in the link and the picture address, so
  // the backend cannot use one fixed address for itself.
  it('builds its addresses from the host the client used', async () => {
    const port = backend().port;
    const { body } = await getJson<Post>(`http://localhost:${port}/wp-json/wp/v2/wanderweg/11`);
    expect(body.link).toBe(`http://localhost:${port}/wanderweg/auenpfad/`);
    expect((body.acf.bild as { url: string }).url.startsWith(`http://localhost:${port}/wp-content/uploads/`)).toBe(true);
  });
});
