import { formatIsoDateTime, parseIsoDateTime, type ParsedDateTime } from './isoDateTime';
import { asJsonObject, readBool, readInt, readString } from './json';

export interface VideoPlayerModelFields {
  iso6391?: string | null;
  iso31661?: string | null;
  name?: string | null;
  key?: string | null;
  site?: string | null;
  size?: number | null;
  type?: string | null;
  official?: boolean | null;
  publishedAt?: Date | null;
  /** Whether publishedAt is written back as UTC ("Z"); a text without a zone is a local time. */
  publishedAtIsUtc?: boolean;
  id?: string | null;
}

export interface VideoPlayerModelJson {
  iso_639_1: string | null;
  iso_3166_1: string | null;
  name: string | null;
  key: string | null;
  site: string | null;
  size: number | null;
  type: string | null;
  official: boolean | null;
  published_at: string | null;
  id: string | null;
}

/**
 * TMDB's real answers hold dates such as "" and "2023-05-12 15:00:25 UTC" among valid ones. Such a
 * text says nothing usable about when the video came out, but the video itself (its key, type and
 * site) is as good as any other, so it is kept, undated, rather than taking its whole list with it.
 */
function readableDateTime(text: string): ParsedDateTime | null {
  try {
    return parseIsoDateTime(text);
  } catch {
    return null;
  }
}

/** One video of a title; for YouTube, key is the id the player and the thumbnail take. */
export class VideoPlayerModel {
  readonly iso6391: string | null;
  readonly iso31661: string | null;
  readonly name: string | null;
  readonly key: string | null;
  readonly site: string | null;
  readonly size: number | null;
  readonly type: string | null;
  /** null when TMDB left it out; the details page counts that as not official. */
  readonly official: boolean | null;
  readonly publishedAt: Date | null;
  readonly publishedAtIsUtc: boolean;
  readonly id: string | null;

  constructor(fields: VideoPlayerModelFields = {}) {
    this.iso6391 = fields.iso6391 ?? null;
    this.iso31661 = fields.iso31661 ?? null;
    this.name = fields.name ?? null;
    this.key = fields.key ?? null;
    this.site = fields.site ?? null;
    this.size = fields.size ?? null;
    this.type = fields.type ?? null;
    this.official = fields.official ?? null;
    // A copy, so nobody can move the instant of a shared record through its Date.
    this.publishedAt = fields.publishedAt ? new Date(fields.publishedAt.getTime()) : null;
    this.publishedAtIsUtc = fields.publishedAtIsUtc ?? true;
    this.id = fields.id ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): VideoPlayerModel {
    const obj = asJsonObject(json, 'A video');
    const publishedText = readString(obj, 'published_at');
    const published = publishedText === null ? null : readableDateTime(publishedText);
    return new VideoPlayerModel({
      iso6391: readString(obj, 'iso_639_1'),
      iso31661: readString(obj, 'iso_3166_1'),
      name: readString(obj, 'name'),
      key: readString(obj, 'key'),
      site: readString(obj, 'site'),
      size: readInt(obj, 'size'),
      type: readString(obj, 'type'),
      official: readBool(obj, 'official'),
      publishedAt: published?.date ?? null,
      publishedAtIsUtc: published?.isUtc ?? true,
      // TMDB's video ids are texts; a number here means the answer is not what we think it is.
      id: readString(obj, 'id'),
    });
  }

  toJson(): VideoPlayerModelJson {
    return {
      iso_639_1: this.iso6391,
      iso_3166_1: this.iso31661,
      name: this.name,
      key: this.key,
      site: this.site,
      size: this.size,
      type: this.type,
      official: this.official,
      published_at: this.publishedAt === null ? null : formatIsoDateTime(this.publishedAt, this.publishedAtIsUtc),
      id: this.id,
    };
  }
}
