import { describe, expect, it } from 'vitest';
import { youTubeVideoId } from './youtube_id';

describe('the YouTube id of a product video', () => {
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ&t=10s', 'dQw4w9WgXcQ'],
    ['  https://youtube.com/watch?v=dQw4w9WgXcQ ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/a_b-c1d2e3F', 'a_b-c1d2e3F'],
    ['https://music.youtube.com/watchv=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://music.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ])('%s plays %s on YouTube', (link, id) => {
    expect(youTubeVideoId(link)).toBe(id);
  });

  it.each([
    ['a 10-character id', 'dQw4w9WgXc'],
    ['a watch address with a 10-character id', 'https://www.youtube.com/watch?v=dQw4w9WgXc'],
    ['a plain address', 'https://example.com/media/clip.webm'],
    ['an address that is not secure', 'http://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['an 11-character address with http', 'http://a.bc'],
  ])('%s plays as a network video', (_name, link) => {
    expect(youTubeVideoId(link)).toBeNull();
  });
});
