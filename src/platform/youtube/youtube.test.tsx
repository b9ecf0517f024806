import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { youtube } from '.';
import {
  EMBED_ORIGIN,
  EMBED_SILENCE_MS,
  embedUrl,
  IframeYoutubeController,
  type PageWindow,
  type PlayerMessageEvent,
} from './iframePlayer';
import { IframePlayerView } from './iframePlayerView';

const PAGE_ORIGIN = 'http://127.0.0.1:8081';

describe('the web player address', () => {
  test.each([
    [{ autoPlay: false }, 'autoplay=0', 'cc_lang_pref=en'],
    [{ autoPlay: true, captionLanguage: 'fr' }, 'autoplay=1', 'cc_lang_pref=fr'],
  ])('%p', (options, autoplay, captions) => {
    const url = new URL(embedUrl('dQw4w9WgXcQ', options, PAGE_ORIGIN));
    expect(`${url.origin}${url.pathname}`).toBe('https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ');
    expect(url.search.slice(1).split('&')).toEqual([
      'enablejsapi=1',
      `origin=${encodeURIComponent(PAGE_ORIGIN)}`,
      autoplay,
      captions,
      'cc_load_policy=1',
      'controls=1',
      'playsinline=1',
      'rel=0',
    ]);
  });

  test('an id from outside cannot leave the embed path', () => {
    expect(embedUrl('../watch?v=x#y', { autoPlay: false }, PAGE_ORIGIN)).toMatch(
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/\.\.%2Fwatch%3Fv%3Dx%23y\?/,
    );
  });
});

function fakePage() {
  const listeners = new Set<(e: PlayerMessageEvent) => void>();
  const page: PageWindow = {
    location: { origin: PAGE_ORIGIN },
    addEventListener: (_t, fn) => listeners.add(fn),
    removeEventListener: (_t, fn) => listeners.delete(fn),
  };
  const sent: Record<string, unknown>[] = [];
  const frame = {
    postMessage: (message: string, targetOrigin: string) => {
      expect(targetOrigin).toBe(EMBED_ORIGIN);
      sent.push(JSON.parse(message));
    },
  };
  const receive = (data: unknown, { origin = EMBED_ORIGIN, source = frame as unknown } = {}) =>
    listeners.forEach((fn) => fn({ data, origin, source }));
  return { page, frame, sent, receive, listeners };
}

const events = (sent: Record<string, unknown>[]) => sent.map((m) => (m.event === 'command' ? m.func : m.event));

describe('the web player handshake', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('announces "listening" until the player answers, then reports ready once', () => {
    const p = fakePage();
    const c = new IframeYoutubeController('abc', { autoPlay: false }, p.page);
    const ready = jest.fn();
    c.onReady(ready);
    c.attach(p.frame);
    jest.advanceTimersByTime(500);
    expect(events(p.sent)).toEqual(['listening', 'listening', 'listening']);
    expect(p.sent[0]).toMatchObject({ channel: 'widget', id: expect.any(Number) });

    p.receive(JSON.stringify({ event: 'initialDelivery', info: {} }));
    p.receive(JSON.stringify({ event: 'onReady' }));
    jest.advanceTimersByTime(1000);

    expect(events(p.sent)).toEqual(['listening', 'listening', 'listening']);
    expect(ready).toHaveBeenCalledTimes(1);
    const late = jest.fn();
    c.onReady(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another window', { source: {} }],
  ])('ignores messages from %s', (_label, from) => {
    const p = fakePage();
    const c = new IframeYoutubeController('abc', { autoPlay: false }, p.page);
    const ready = jest.fn();
    c.onReady(ready);
    c.attach(p.frame);
    p.receive(JSON.stringify({ event: 'onReady' }), from);
    p.receive('not json');
    expect(ready).not.toHaveBeenCalled();
  });

  test('play before the player is ready waits for it; play after posts at once', () => {
    const p = fakePage();
    const c = new IframeYoutubeController('abc', { autoPlay: false }, p.page);
    c.attach(p.frame);
    c.play();
    expect(events(p.sent)).toEqual(['listening']);

    p.receive({ event: 'infoDelivery', info: { playerState: -1 } });
    expect(events(p.sent)).toEqual(['listening', 'playVideo']);
    expect(p.sent[1]).toMatchObject({ event: 'command', func: 'playVideo', args: [] });

    c.play();
    expect(events(p.sent)).toEqual(['listening', 'playVideo', 'playVideo']);
  });

  test.each<[string, (p: ReturnType<typeof fakePage>, c: IframeYoutubeController) => void, string]>([
    ['YouTube refuses the embed', (p) => p.receive(JSON.stringify({ event: 'onError', info: 150 })), '150'],
    [
      'a removed video, after the player was ready',
      (p) => {
        p.receive(JSON.stringify({ event: 'onReady' }));
        p.receive(JSON.stringify({ event: 'onError', info: 100 }));
      },
      '100',
    ],
    ['the iframe fails to load', (_p, c) => c.frameFailed(), 'no-embed'],
    ['the embed page never answers', () => jest.advanceTimersByTime(EMBED_SILENCE_MS), 'no-answer'],
  ])('reports an error once when %s', (_label, happen, code) => {
    const p = fakePage();
    const c = new IframeYoutubeController('abc', { autoPlay: false }, p.page);
    const failed = jest.fn();
    c.onError(failed);
    c.attach(p.frame);
    happen(p, c);
    p.receive(JSON.stringify({ event: 'onError', info: 5 }));
    jest.advanceTimersByTime(EMBED_SILENCE_MS);

    expect(failed.mock.calls).toEqual([[code]]);
    const late = jest.fn();
    c.onError(late);
    expect(late.mock.calls).toEqual([[code]]);
  });

  test('an embed that answered in time is not taken for silent', () => {
    const p = fakePage();
    const c = new IframeYoutubeController('abc', { autoPlay: false }, p.page);
    const failed = jest.fn();
    c.onError(failed);
    c.attach(p.frame);
    p.receive(JSON.stringify({ event: 'onReady' }));
    jest.advanceTimersByTime(EMBED_SILENCE_MS * 2);
    expect(failed).not.toHaveBeenCalled();
  });

  test('dispose stops listening and sending', () => {
    const p = fakePage();
    const c = new IframeYoutubeController('abc', { autoPlay: false }, p.page);
    const ready = jest.fn();
    c.onReady(ready);
    c.attach(p.frame);
    c.dispose();
    jest.advanceTimersByTime(1000);
    c.play();

    expect(p.listeners.size).toBe(0);
    expect(events(p.sent)).toEqual(['listening']);
    expect(c.isDisposed).toBe(true);
    expect(ready).not.toHaveBeenCalled();
  });
});

describe('the web player view', () => {
  test('renders the embed iframe with the referrer policy YouTube requires', () => {
    const c = new IframeYoutubeController('abc', { autoPlay: true }, fakePage().page);
    render(<IframePlayerView controller={c} height={211} />);
    const iframe = screen.UNSAFE_root.findByType('iframe' as never);
    expect(iframe.props).toMatchObject({
      src: c.src,
      referrerPolicy: 'strict-origin-when-cross-origin',
      allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
      allowFullScreen: true,
      sandbox: 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox',
    });
  });

  test('connects to its iframe while mounted', () => {
    const p = fakePage();
    const c = new IframeYoutubeController('abc', { autoPlay: false }, p.page);
    const { unmount } = render(<IframePlayerView controller={c} height={211} />, {
      createNodeMock: (el) => (el.type === 'iframe' ? { contentWindow: p.frame } : null),
    });
    expect(events(p.sent)).toEqual(['listening']);
    p.receive({ event: 'onReady' });
    c.play();
    expect(events(p.sent)).toEqual(['listening', 'playVideo']);

    unmount();
    expect(p.listeners.size).toBe(0);
  });
});

describe('the phone player', () => {
  const props = () => screen.getByTestId('youtube-iframe').props;

  test('passes the id and caption options, and drives play from the controller', () => {
    const c = youtube.createController('abc', { autoPlay: false });
    render(<youtube.PlayerView controller={c} height={200} />);
    expect(props()).toMatchObject({
      videoId: 'abc',
      height: 200,
      play: false,
      initialPlayerParams: expect.objectContaining({ cc_lang_pref: 'en', showClosedCaptions: true, controls: true }),
    });

    act(() => c.play());
    expect(props().play).toBe(true);

    // The user pauses in the player; a later play() must be a change again.
    act(() => props().onChangeState('paused'));
    expect(props().play).toBe(false);
    act(() => c.play());
    expect(props().play).toBe(true);

    act(() => c.dispose());
    expect(props().play).toBe(false);
  });

  test('autoplay starts playing; readiness reaches every listener once', () => {
    const c = youtube.createController('abc', { autoPlay: true });
    const ready = jest.fn();
    c.onReady(ready);
    render(<youtube.PlayerView controller={c} height={200} />);
    expect(props().play).toBe(true);

    fireEvent(screen.getByTestId('youtube-iframe'), 'ready');
    fireEvent(screen.getByTestId('youtube-iframe'), 'ready');

    expect(ready).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the library names the error', 'embed_not_allowed', 'embed_not_allowed'],
    // 153 (no Referer) has no name in the library.
    ['the library has no name for it', undefined, 'unknown'],
  ])('an error stops the player and reaches its listeners once: %s', (_label, raw, code) => {
    const c = youtube.createController('abc', { autoPlay: true });
    const failed = jest.fn();
    c.onError(failed);
    render(<youtube.PlayerView controller={c} height={200} />);
    act(() => props().onError(raw));
    act(() => props().webViewProps.onError());
    expect(failed.mock.calls).toEqual([[code]]);
    expect(props().play).toBe(false);
  });
});
