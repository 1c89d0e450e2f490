import type { SocialProfile } from './types';

export const GRAPH_URL = 'https://graph.facebook.com/v2.5/me';
export const GRAPH_FIELDS = 'email,picture.type(large),first_name,last_name,address';

export function graphProfileUrl(accessToken: string): string {
  return (
    `${GRAPH_URL}?fields=${encodeURIComponent(GRAPH_FIELDS)}` +
    `&access_token=${encodeURIComponent(accessToken)}`
  );
}

/** The `me` object for this token, as JSON; null when the request fails or the reply is not JSON. */
export async function fetchGraphProfile(
  accessToken: string,
  fetchImpl: typeof fetch = fetch,
): Promise<{ profile: unknown } | null> {
  try {
    const response = await fetchImpl(graphProfileUrl(accessToken), { method: 'GET' });
    return { profile: JSON.parse(await response.text()) as unknown };
  } catch {
    return null;
  }
}

function textField(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

/** The Graph `me` object as a profile; null when it holds no id (an error reply). */
export function fromGraphProfile(graph: unknown): SocialProfile | null {
  if (typeof graph !== 'object' || graph === null || Array.isArray(graph)) return null;
  const record = graph as Record<string, unknown>;
  const id = record.id;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const picture = record.picture as { data?: { url?: unknown } } | undefined;
  const email = record.email;
  return {
    id: String(id),
    email: typeof email === 'string' && email !== '' ? email : null,
    first_name: textField(record, 'first_name'),
    last_name: textField(record, 'last_name'),
    picture: typeof picture?.data?.url === 'string' ? picture.data.url : '',
  };
}

/** A profile in the shape of the Graph `me` object. */
export function asGraphProfile(profile: SocialProfile): Record<string, unknown> {
  const graph: Record<string, unknown> = {
    id: profile.id,
    first_name: profile.first_name,
    last_name: profile.last_name,
  };
  if (profile.email !== null) graph.email = profile.email;
  if (profile.picture) graph.picture = { data: { url: profile.picture } };
  return graph;
}
