import { placePosts, pagePosts, sightPosts, villagePosts } from './places';
import { toWordPress, type WpPost } from './posts';
import { stationPosts } from './stations';
import { trailPosts } from './trails';

export type Dataset = Record<'wanderweg' | 'station' | 'sehenswuerdigkeiten' | 'gastronomie' | 'gemeinde' | 'pages', WpPost[]>;

/** How the village walk (trails 43 and 358) differs from the usual one, as a real site's may. */
export type WalkVariant = {
  /** The walk's route file was never uploaded: its `kml` field is false. */
  withoutRoute?: boolean;
  /** The walk has this many stations instead of its ten, all at the place of its first station. */
  stationsAtOneSpot?: number;
};

const WALK_IDS: Record<number, 'de' | 'en'> = { 43: 'de', 358: 'en' };

type Acf = Record<string, unknown>;

/** The dataset with the walk changed as `variant` says; the other posts are the same objects. */
export function withWalkVariant(d: Dataset, variant: WalkVariant): Dataset {
  const count = variant.stationsAtOneSpot ?? 0;
  const extra: WpPost[] = [];
  const wanderweg = d.wanderweg.map((post) => {
    const lang = WALK_IDS[post.id];
    if (!lang) return post;
    const acf = { ...(post.acf as Acf) };
    if (variant.withoutRoute) acf.kml = false;
    if (count > 0) {
      const first = d.station.find((s) => s.id === Number((acf.stationen as unknown[])[0]));
      if (first) {
        const ids = Array.from({ length: count }, (_, i) => (lang === 'de' ? 1101 : 1401) + i);
        ids.forEach((id, i) => {
          const title = `${(first.title as { rendered: string }).rendered} ${i + 1}`;
          extra.push({
            ...first,
            id,
            slug: `${String(first.slug)}-${i + 1}`,
            link: String(first.link).replace(/\/$/, `-${i + 1}/`),
            title: { rendered: title },
            acf: { ...(first.acf as Acf), nummer: i },
          });
        });
        acf.stationen = ids;
      }
    }
    return { ...post, acf };
  });
  return { ...d, wanderweg, station: [...d.station, ...extra] };
}

/**
 * All posts, with their addresses on the given base ("http://host:port"). `oddPosts` adds posts
 * with gaps the real site has now and then: a trail without route file, one without picture, a
 * sight without position, a place whose position has decimal commas.
 */
export function buildDataset(base: string, extraSights = 0, oddPosts = false): Dataset {
  const wp = (seeds: ReturnType<typeof trailPosts>) => seeds.map((s) => toWordPress(s, base));
  return {
    wanderweg: wp(trailPosts(base, oddPosts)),
    station: wp(stationPosts(base)),
    sehenswuerdigkeiten: wp(sightPosts(base, extraSights, oddPosts)),
    gastronomie: wp(placePosts(oddPosts)),
    gemeinde: wp(villagePosts(base)),
    pages: wp(pagePosts(base)),
  };
}
