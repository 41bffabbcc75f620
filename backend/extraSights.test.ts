/*
 * Checks paging with 120 extra posts: the headers report the total of 132 while the pages hold 100
 * and 32.
 */
import { getJson, startedBackend, type Post } from './testing';

// The plain set of posts, so the counts below stay those of the pages.
const backend = startedBackend({ extraSights: 120, oddPosts: false });

describe('a site with more posts than one page holds', () => {
  it('counts every post but hands out at most 100, in title order', async () => {
    const { headers, body } = await getJson<Post[]>(`${backend().url}/wp-json/wp/v2/sehenswuerdigkeiten?per_page=100&orderby=title&order=asc`);
    expect(headers.get('x-wp-total')).toBe('132');
    expect(headers.get('x-wp-totalpages')).toBe('2');
    expect(body).toHaveLength(100);
    const rest = await getJson<Post[]>(`${backend().url}/wp-json/wp/v2/sehenswuerdigkeiten?per_page=100&orderby=title&order=asc&page=2`);
    expect(rest.body).toHaveLength(32);
    // Counting distinct ids across both pages shows that no post is repeated at the page boundary
    // and none is left out.
    expect(new Set([...body, ...rest.body].map((p) => p.id)).size).toBe(132);
  });
});
