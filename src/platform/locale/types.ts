export interface LocaleSeam {
  /** The viewer's languages as BCP 47 tags, most preferred first; may be empty. */
  languageTags(): readonly string[];
  /** The device's ISO 3166-1 region (upper case), or null when it names none. */
  region(): string | null;
}
