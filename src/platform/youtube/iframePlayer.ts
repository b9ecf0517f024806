// The web player is our own: react-native-youtube-iframe does not build for the web. It is
// YouTube's embed page in an iframe, driven over postMessage the way YouTube's iframe API does it:
// the page announces "listening" until the player answers, then sends commands.
import type { YoutubePlayerController, YoutubePlayerOptions } from './types';
import { PlayerEvents } from './playerEvents';

/** The privacy-enhanced host; the same player, without cookies until the user plays. */
export const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';
export const DEFAULT_CAPTION_LANGUAGE = 'en';
const HANDSHAKE_INTERVAL_MS = 250;
/** An embed page that has said nothing by then did not load (blocked, offline, not YouTube's). */
export const EMBED_SILENCE_MS = 15_000;

export function embedUrl(videoId: string, options: YoutubePlayerOptions, pageOrigin: string): string {
  const params = [
    ['enablejsapi', '1'],
    // The player only talks to the page named here, and refuses embeds without a Referer (error 153).
    ['origin', pageOrigin],
    ['autoplay', options.autoPlay ? '1' : '0'],
    ['cc_lang_pref', options.captionLanguage ?? DEFAULT_CAPTION_LANGUAGE],
    ['cc_load_policy', '1'],
    ['controls', '1'],
    ['playsinline', '1'],
    ['rel', '0'],
  ];
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query}`;
}

/** The iframe's window, as far as the controller uses it. */
export interface PlayerFrame {
  postMessage(message: string, targetOrigin: string): void;
}

export interface PlayerMessageEvent {
  data: unknown;
  origin: string;
  source: unknown;
}

/** The page's window, as far as the controller uses it. */
export interface PageWindow {
  readonly location: { readonly origin: string };
  addEventListener(type: 'message', listener: (event: PlayerMessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: PlayerMessageEvent) => void): void;
}

// Any of these means the player has loaded and takes commands.
const READY_EVENTS = new Set(['onReady', 'initialDelivery', 'infoDelivery']);

function parse(data: unknown): { event?: unknown; info?: unknown } | null {
  if (typeof data === 'string') {
    try {
      const value: unknown = JSON.parse(data);
      return typeof value === 'object' && value !== null ? value : null;
    } catch {
      return null;
    }
  }
  return typeof data === 'object' && data !== null ? data : null;
}

let nextPlayerId = 1;

export class IframeYoutubeController extends PlayerEvents implements YoutubePlayerController {
  private readonly playerId = nextPlayerId++;
  private frame: PlayerFrame | null = null;
  private heard = false;
  private playWanted = false;
  private handshake: ReturnType<typeof setInterval> | undefined;
  private silence: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly videoId: string,
    readonly options: YoutubePlayerOptions,
    private readonly page: PageWindow,
  ) {
    super();
  }

  /** The address of the embed page for this video. */
  get src(): string {
    return embedUrl(this.videoId, this.options, this.page.location.origin);
  }

  /** Connects to a mounted player iframe; returns the disconnect. */
  attach(frame: PlayerFrame): () => void {
    if (this.isDisposed) return () => {};
    this.detach();
    this.frame = frame;
    this.page.addEventListener('message', this.onMessage);
    this.announce();
    this.handshake = setInterval(this.announce, HANDSHAKE_INTERVAL_MS);
    this.silence = setTimeout(() => this.fail('no-answer'), EMBED_SILENCE_MS);
    return () => {
      if (this.frame === frame) this.detach();
    };
  }

  /** Says "listening" at once, e.g. when the iframe has just loaded. */
  readonly announce = (): void => {
    if (!this.heard) this.post({ event: 'listening' });
  };

  play(): void {
    if (this.isDisposed) return;
    if (this.ready) this.command('playVideo');
    else this.playWanted = true;
  }

  dispose(): void {
    if (this.isDisposed) return;
    super.dispose();
    this.detach();
  }

  /** The iframe element's own error: the embed page did not load at all. */
  readonly frameFailed = (): void => this.fail('no-embed');

  private readonly onMessage = (event: PlayerMessageEvent): void => {
    if (!this.frame || event.source !== this.frame || event.origin !== EMBED_ORIGIN) return;
    const message = parse(event.data);
    if (!message) return;
    this.heard = true;
    this.stopHandshake();
    if (message.event === 'onError') this.fail(String(message.info));
    else if (typeof message.event === 'string' && READY_EVENTS.has(message.event)) this.becomeReady();
  };

  private fail(code: string): void {
    this.stopHandshake();
    this.announceFailure(code);
  }

  private becomeReady(): void {
    if (this.ready) return;
    // The play asked for before the player could take it goes first, so that a listener's own
    // play() does not start it twice.
    if (this.playWanted) {
      this.playWanted = false;
      this.command('playVideo');
    }
    this.announceReady();
  }

  private command(func: string): void {
    this.post({ event: 'command', func, args: [] });
  }

  private post(message: Record<string, unknown>): void {
    this.frame?.postMessage(JSON.stringify({ ...message, id: this.playerId, channel: 'widget' }), EMBED_ORIGIN);
  }

  private stopHandshake(): void {
    if (this.handshake !== undefined) clearInterval(this.handshake);
    if (this.silence !== undefined) clearTimeout(this.silence);
    this.handshake = undefined;
    this.silence = undefined;
  }

  private detach(): void {
    this.stopHandshake();
    if (this.frame) this.page.removeEventListener('message', this.onMessage);
    this.frame = null;
    this.heard = false;
    // A new iframe is a new player that has to load first.
    this.ready = false;
  }
}
