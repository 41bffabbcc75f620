// The media library: every picture has an attachment id, an upload path and the scene it is
// drawn from. Image fields are delivered as the custom-field plugin does (an image object), and
// the renditions follow WordPress' default sizes.

export type SceneName =
  | 'valley' | 'river' | 'forestPath' | 'hillView' | 'village' | 'church' | 'townhall' | 'school'
  | 'bakehouse' | 'linden' | 'mill' | 'bridge' | 'stork' | 'orchard' | 'museum' | 'ruin' | 'tower'
  | 'pond' | 'bike' | 'herbs' | 'bread' | 'cake' | 'dragonfly' | 'logoHiker' | 'logoBike' | 'logoLeaf';

/**
 * The slug ties the parts together: it is the key in the library, the file name in the upload path
 * and the `name` in the image object. Width and height are those of the original, and the
 * renditions are worked out from them.
 */
export type Picture = {
  id: number;
  slug: string;
  month: string; // upload folder, "YYYY/MM"
  title: string;
  alt: string;
  scene: SceneName;
  seed: number;
  width: number;
  height: number;
};

/**
 * Without `crop` the two sides are a box to fit into, not the final measures. A side of 0 sets no
 * limit, as in medium_large.
 */
export type Rendition = { name: string; width: number; height: number; crop: boolean };

/** WordPress' default image sizes (width, height, hard crop). */
const SIZES: Rendition[] = [
  { name: 'thumbnail', width: 150, height: 150, crop: true },
  { name: 'medium', width: 300, height: 300, crop: false },
  { name: 'medium_large', width: 768, height: 0, crop: false },
  { name: 'large', width: 1024, height: 1024, crop: false },
  { name: '1536x1536', width: 1536, height: 1536, crop: false },
  { name: '2048x2048', width: 2048, height: 2048, crop: false },
];

/** The size WordPress gives a rendition of a picture, or undefined when it makes none. */
function fit(picture: Picture, size: Rendition): { width: number; height: number } | undefined {
  const { width, height } = picture;
  if (size.crop) {
    // Cropping needs both sides to be large enough: 1200x800 gets exactly 150x150, while a picture
    // of 1200x100 would get no thumbnail.
    if (width < size.width || height < size.height) return undefined;
    return { width: size.width, height: size.height };
  }
  // A zero limit becomes Infinity and so drops out of the minimum below; left at 0 it would make
  // the scale 0. For 1200x800 in medium_large the scale is min(768/1200, Infinity) = 0.64, which
  // gives 768x512.
  const sw = size.width || Infinity;
  const sh = size.height || Infinity;
  const scale = Math.min(sw / width, sh / height);
  // Pictures are not enlarged. For 1200x800 the 1536 box gives min(1.28, 1.92) = 1.28 and so no
  // rendition; a picture that fits exactly, with scale 1, gets none either.
  if (scale >= 1) return undefined;
  // 1200x800 in the 1024 box becomes 1024x683, rounded from 682.67. `imageObject` and
  // `resolveUpload` both take their numbers from here, so another rounding would change the
  // addresses too.
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * Ids are given out in the order of the `picture` calls below. A new call in the middle shifts the
 * id of each later picture, and with it the minute in its date; a call at the end leaves the
 * others as they are.
 */
let nextId = 900;
/**
 * Filled while the module loads, so the library is complete before an importing module uses it.
 * `allPictures` returns the entries in the order they were first added.
 */
const pictures = new Map<string, Picture>();

/**
 * A repeated slug would replace the earlier entry without an error and use up another id. At the
 * default 1200x800 a picture has four renditions, up to "large"; the two biggest sizes would need
 * a larger original.
 */
function picture(slug: string, scene: SceneName, title: string, alt: string, seed: number, month = '2023/05', width = 1200, height = 800): string {
  pictures.set(slug, { id: nextId++, slug, month, title, alt, scene, seed, width, height });
  return slug;
}

// Landscapes and trails.
picture('auental-panorama', 'valley', 'Auental bei Morlen', 'Blick über die Auenwiesen auf Morlen', 1, '2022/09');
picture('auenpfad', 'river', 'Auenpfad', 'Die Auen zwischen Weiden', 2);
picture('radwegenetz', 'bike', 'Radwegenetz', 'Fahrräder am Wegweiser im Auental', 3);
picture('hoehenweg', 'hillView', 'Hollerfelder Höhenweg', 'Blick vom Höhenweg über das Tal', 4);
picture('auentalradweg', 'bike', 'Auental-Radweg', 'Radweg an der Auen', 5, '2023/06');
picture('kraeuterpfad', 'herbs', 'Kräuterpfad', 'Kräuterbeete am Hollerbach', 6, '2023/06');
picture('drei-doerfer-tour', 'village', 'Drei-Dörfer-Tour', 'Dorfstraße in Hollerfeld', 7, '2023/06');
picture('morlenberg', 'forestPath', 'Rund um den Morlenberg', 'Waldweg am Morlenberg', 8, '2023/06');
picture('weiherrunde', 'pond', 'Weiherrunde', 'Die Fischweiher bei Auenbach', 9, '2023/07');
picture('libellenpfad', 'dragonfly', 'Libellenpfad', 'Libelle am Wiesengraben', 10, '2023/07');
picture('dorfrundweg', 'village', 'Dorfrundweg Morlen', 'Fachwerkhäuser in der Kirchgasse', 11, '2023/04');
// At 400x400 a logo has just two renditions, 150x150 and 300x300.
picture('logo-wandern', 'logoHiker', 'Wanderzeichen', 'Wanderzeichen des Auentals', 12, '2023/04', 400, 400);
picture('logo-rad', 'logoBike', 'Radzeichen', 'Radzeichen des Auentals', 13, '2023/04', 400, 400);
picture('logo-kraeuter', 'logoLeaf', 'Kräuterpfad-Zeichen', 'Blatt als Wegzeichen', 14, '2023/06', 400, 400);

// Stations of the village walk and their further pictures.
picture('station-rathaus', 'townhall', 'Rathaus Morlen', 'Das Fachwerkrathaus am Dorfplatz', 21, '2023/04');
picture('station-rathaus-2', 'village', 'Dorfplatz', 'Häuser am Dorfplatz', 22, '2023/04');
picture('station-kirche', 'church', 'Kirche St. Martin', 'Die Fachwerkkirche mit ihrem Turm', 23, '2023/04');
picture('station-kirche-2', 'church', 'Kirchhof', 'Die Kirche vom Kirchberg aus', 24, '2023/04');
picture('station-schule', 'school', 'Alte Schule', 'Das Schulhaus von 1872', 25, '2023/04');
picture('station-backhaus', 'bakehouse', 'Backhaus', 'Das Backhaus am Lindenweg', 26, '2023/04');
picture('station-backhaus-2', 'bread', 'Brot aus dem Backhaus', 'Frische Laibe auf dem Tisch', 27, '2023/04');
picture('station-linde', 'linden', 'Dorflinde', 'Die Linde mit dem Brunnen', 28, '2023/04');
picture('station-muehle', 'mill', 'Auenmühle', 'Das Mühlrad an der Auen', 29, '2023/04');
picture('station-muehle-2', 'river', 'Mühlgraben', 'Der Mühlgraben im Sommer', 30, '2023/04');
picture('station-bruecke', 'bridge', 'Steinerne Brücke', 'Die Bogenbrücke über die Auen', 31, '2023/04');
picture('station-storch', 'stork', 'Storchennest', 'Störche auf ihrem Nest', 32, '2023/04');
picture('station-storch-2', 'valley', 'Auenwiesen', 'Die Wiesen im Frühjahr', 33, '2023/04');
picture('station-obstwiese', 'orchard', 'Obstwiese', 'Alte Apfelbäume und Bienenkästen', 34, '2023/04');
picture('station-zehnthof', 'museum', 'Zehnthof', 'Die Zehntscheune mit dem Heimatmuseum', 35, '2023/04');
picture('station-zehnthof-2', 'village', 'Hof des Zehnthofs', 'Der Hof des Zehnthofs', 36, '2023/04');

// Sights and villages.
picture('sehenswert-kirche', 'church', 'Kirche St. Martin', 'Kirche St. Martin in Morlen', 41, '2022/10');
picture('sehenswert-muehle', 'mill', 'Auenmühle', 'Die Auenmühle', 42, '2022/10');
picture('sehenswert-ruine', 'ruin', 'Burgruine Hollerstein', 'Mauerreste der Burg Hollerstein', 43, '2022/10');
picture('sehenswert-turm', 'tower', 'Aussichtsturm Morlenberg', 'Der hölzerne Aussichtsturm', 44, '2022/10');
picture('sehenswert-backhaus', 'bakehouse', 'Backhaus Hollerfeld', 'Backhaus in Hollerfeld', 45, '2022/10');
picture('ort-morlen', 'valley', 'Morlen', 'Morlen im Auental', 51, '2022/09');
picture('ort-auenbach', 'pond', 'Auenbach', 'Weiher bei Auenbach', 52, '2022/09');
picture('ort-hollerfeld', 'village', 'Hollerfeld', 'Dorfstraße in Hollerfeld', 53, '2022/09');
picture('gemeinde-morlenau', 'hillView', 'Gemeinde Morlenau', 'Das Auental von oben', 54, '2022/09');
picture('hofcafe', 'cake', 'Hofcafé', 'Kuchen und Kaffee im Hofcafé', 55, '2022/09');

// Uploaded later, for the posts that only the fuller sample site holds.
picture('mtb-hollerstein', 'forestPath', 'Mountainbike-Trail Hollerstein', 'Waldweg unterhalb der Burgruine', 15, '2024/03');
picture('sehenswert-wegkreuz', 'forestPath', 'Wegkreuz am Kirchweg', 'Steinernes Wegkreuz am Waldrand', 46, '2024/03');

export function getPicture(slug: string): Picture {
  const p = pictures.get(slug);
  // A misspelt slug in a seed stops the building of the posts here, instead of ending up as a
  // broken image field.
  if (!p) throw new Error(`unknown picture ${slug}`);
  return p;
}

export function allPictures(): Picture[] {
  return [...pictures.values()];
}

/**
 * `size` must hold measures that `fit` yields for this picture, because `resolveUpload` finds no
 * other suffix.
 */
export function pictureUrl(base: string, p: Picture, size?: { width: number; height: number }): string {
  const suffix = size ? `-${size.width}x${size.height}` : '';
  return `${base}/wp-content/uploads/${p.month}/${p.slug}${suffix}.png`;
}

/** Finds the picture and rendition of an upload path such as "2023/04/station-kirche-768x512.png". */
export function resolveUpload(path: string): { picture: Picture; width: number; height: number; crop: boolean } | undefined {
  // The slug is matched lazily because its characters include digits, hyphens and "x": a greedy
  // match would swallow "-768x512" and the size would be lost. In "station-rathaus-2.png" the "-2"
  // stays in the slug, as a suffix needs both numbers.
  const m = /^(\d{4}\/\d{2})\/([a-z0-9-]+?)(?:-(\d+)x(\d+))?\.png$/.exec(path);
  if (!m) return undefined;
  const p = pictures.get(m[2]);
  // The folder has to match as well, so a picture is found under its own month and no other.
  if (!p || p.month !== m[1]) return undefined;
  if (!m[3]) return { picture: p, width: p.width, height: p.height, crop: false };
  const width = Number(m[3]);
  const height = Number(m[4]);
  // The size must be one that `fit` gives this picture: for station-kirche 768x512 is found, but
  // 500x333 is not, nor is the original's own 1200x800 written as a suffix.
  for (const size of SIZES) {
    const f = fit(p, size);
    if (f && f.width === width && f.height === height) return { picture: p, width, height, crop: size.crop };
  }
  return undefined;
}

type ImageObject = Record<string, unknown> & { url: string; sizes: Record<string, string | number> };

/** An image field as the custom-field plugin delivers it with the return format "array". */
export function imageObject(base: string, slug: string, uploadedTo = 0): ImageObject {
  const p = getPicture(slug);
  const url = pictureUrl(base, p);
  const sizes: Record<string, string | number> = {};
  for (const size of SIZES) {
    const f = fit(p, size);
    // A size without a rendition still gets its three keys, filled with the original's address and
    // measures. For a 400x400 logo "large" is the plain file with width and height 400.
    sizes[size.name] = f ? pictureUrl(base, p, f) : url;
    sizes[`${size.name}-width`] = f ? f.width : p.width;
    sizes[`${size.name}-height`] = f ? f.height : p.height;
  }
  // The day is fixed and the minute comes from the id, so the date stays the same from run to run:
  // id 914 in "2023/04" gives "2023-04-14 10:14:00".
  const date = `${p.month.replace('/', '-')}-14 10:${String(p.id % 60).padStart(2, '0')}:00`;
  return {
    ID: p.id,
    id: p.id,
    title: p.title,
    filename: `${p.slug}.png`,
    url,
    link: `${base}/${p.slug}/`,
    alt: p.alt,
    author: '1',
    description: '',
    caption: '',
    name: p.slug,
    status: 'inherit',
    uploaded_to: uploadedTo,
    date,
    modified: date,
    menu_order: 0,
    mime_type: 'image/png',
    type: 'image',
    subtype: 'png',
    icon: `${base}/wp-includes/images/media/default.png`,
    width: p.width,
    height: p.height,
    sizes,
  };
}

/** The route file of a trail as a file field (return format "array"). */
export function fileObject(base: string, id: number, slug: string, title: string, uploadedTo: number): Record<string, unknown> {
  // Route files lie under "routes/" instead of a year and month, so `resolveUpload` does not match
  // them and whoever serves uploads has to handle them separately.
  const url = `${base}/wp-content/uploads/routes/${slug}.geojson`;
  return {
    ID: id,
    id,
    title,
    filename: `${slug}.geojson`,
    url,
    link: `${base}/routes-${slug}/`,
    alt: '',
    author: '1',
    description: '',
    caption: '',
    name: slug,
    status: 'inherit',
    uploaded_to: uploadedTo,
    date: '2023-05-02 09:30:00',
    modified: '2023-05-02 09:30:00',
    menu_order: 0,
    mime_type: 'application/geo+json',
    type: 'application',
    subtype: 'geo+json',
    icon: `${base}/wp-includes/images/media/document.png`,
  };
}
