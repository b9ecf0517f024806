import { youtubeId, youtubeThumbnailUrl } from './youtubeId';

describe('youtubeId', () => {
  test.each<[string, string | null | undefined, string]>([
    ['a bare id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a bare id with "_" and "-"', 'a_B-c_D-e_F', 'a_B-c_D-e_F'],
    ['a watch address', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    [
      'a watch address with v after other parameters',
      'https://youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=42',
      'dQw4w9WgXcQ',
    ],
    ['a mobile watch address', 'http://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a shorts address', 'https://www.youtube.com/shorts/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['an embed address', 'https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a privacy-enhanced embed address', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a short link with a start time', 'https://youtu.be/dQw4w9WgXcQ?t=10', 'dQw4w9WgXcQ'],
    ['an address with spaces around it', '  https://youtu.be/dQw4w9WgXcQ \n', 'dQw4w9WgXcQ'],
    ['an address without the scheme', 'www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['an id of twelve characters in an address', 'https://youtu.be/dQw4w9WgXcQQ', ''],
    ['an id of ten characters in an address', 'https://www.youtube.com/watch?v=dQw4w9WgXc', ''],
    ['a Vimeo key', '282875052', ''],
    ['a Vimeo address', 'https://vimeo.com/282875052', ''],
    ['another site with the same path', 'https://example.com/embed/dQw4w9WgXcQ', ''],
    ['a watch address with v only in the fragment', 'https://www.youtube.com/watch?list=x#v=dQw4w9WgXcQ', ''],
    ['a key of eleven characters that holds "http"', 'http://a.bc', ''],
    ['a bare id with spaces around it', ' dQw4w9WgXcQ', ''],
    ['the empty text', '', ''],
    ['an absent key', null, ''],
    ['a missing key', undefined, ''],
  ])('%s', (_case, key, id) => {
    expect(youtubeId(key)).toBe(id);
  });
});

describe('youtubeThumbnailUrl', () => {
  test('is the thumbnail host, "/vi/", the id and "/hqdefault.jpg"', () => {
    expect(youtubeThumbnailUrl('dQw4w9WgXcQ')).toBe(
      `${process.env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_BASE}/vi/dQw4w9WgXcQ/hqdefault.jpg`,
    );
  });

  test('asks for nothing without an id, and keeps an odd key inside its path segment', () => {
    expect(youtubeThumbnailUrl('')).toBeNull();
    expect(youtubeThumbnailUrl('../x?y#z/abc')).toMatch(/\/vi\/\.\.%2Fx%3Fy%23z%2Fabc\/hqdefault\.jpg$/);
  });
});
