// The how-to videos. The player's embed address and the video ids are deployment settings; a
// build without them shows the titles over an empty frame rather than reaching out anywhere.

import { SUPPORT_VIDEO_IDS, SUPPORT_VIDEO_PLAYER } from '../../core/api/config';
export interface SupportVideo {
  title: string;
  portrait: 0 | 1;
}

export const SUPPORT_VIDEOS: readonly SupportVideo[] = [
  { title: 'How to Connect Your Vellor Loyalty Card', portrait: 1 },
  { title: 'How to Make a Shopping List', portrait: 0 },
  { title: 'Search for Products and get Product info', portrait: 0 },
  { title: 'How to place a Grocery order', portrait: 0 },
];

export interface VideoSettings {
  /** The embed page's address up to the video id, such as "https://player.example/video/". */
  player: string;
  ids: readonly string[];
}

export function videoSettings(
  player: string | undefined = SUPPORT_VIDEO_PLAYER,
  ids: string | undefined = SUPPORT_VIDEO_IDS,
): VideoSettings {
  return {
    player: (player ?? '').trim(),
    ids: (ids ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  };
}

/** The embed address of the video at `index`, or null when the deployment names none. */
export function videoUri(index: number, settings: VideoSettings = videoSettings()): string | null {
  const video = SUPPORT_VIDEOS[index];
  const id = settings.ids[index];
  if (!video || !id || !/^https:\/\/[^\s]+$/i.test(settings.player)) return null;
  const options = `title=0&byline=0&portrait=${video.portrait}`;
  return `${settings.player}${encodeURIComponent(id)}?${options}`;
}
