/** The picture the content server has for a destination without an id, found by its city. */
import { log } from '../../../core/log';
import type { Api } from '../../../util/api_client';
import { ContentPaths } from '../../../util/content_paths';

/** The picture's address; null when the server did not answer 200; throws on a bad answer. */
export async function cityPicture(api: Api, city: string, country: string): Promise<string | null> {
  const response = await api.get(ContentPaths.cityImage(city, country));
  if (response.status !== 200) return null;
  log(response.data);
  // The server labels this JSON as HTML, so the body may arrive as text.
  const body: unknown =
    typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
  const imageUrl = (body as { image_url?: unknown } | null)?.image_url;
  log(imageUrl);
  if (typeof imageUrl !== 'string') throw new TypeError('no "image_url" text');
  return imageUrl;
}
