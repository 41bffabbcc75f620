import { placePosts, pagePosts, sightPosts, villagePosts } from './places';
import { toWordPress, type WpPost } from './posts';
import { stationPosts } from './stations';
import { trailPosts } from './trails';

export type Dataset = Record<'wanderweg' | 'station' | 'sehenswuerdigkeiten' | 'gastronomie' | 'gemeinde' | 'pages', WpPost[]>;

/** All posts, with their addresses on the given base ("http://host:port"). */
export function buildDataset(base: string, extraSights = 0): Dataset {
  const wp = (seeds: ReturnType<typeof trailPosts>) => seeds.map((s) => toWordPress(s, base));
  return {
    wanderweg: wp(trailPosts(base)),
    station: wp(stationPosts(base)),
    sehenswuerdigkeiten: wp(sightPosts(base, extraSights)),
    gastronomie: wp(placePosts()),
    gemeinde: wp(villagePosts(base)),
    pages: wp(pagePosts(base)),
  };
}
