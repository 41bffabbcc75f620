import { placePosts, pagePosts, sightPosts, villagePosts } from './places';
import { toWordPress, type WpPost } from './posts';
import { stationPosts } from './stations';
import { trailPosts } from './trails';

export type Dataset = Record<'wanderweg' | 'station' | 'sehenswuerdigkeiten' | 'gastronomie' | 'gemeinde' | 'pages', WpPost[]>;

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
