export interface OpenLinkSeam {
  /**
   * Opens an https address on TMDB's or YouTube's site outside the app: a new browser tab on the web,
   * the platform's opener on phones. Any other address is refused (the promise rejects).
   */
  openLink(url: string): Promise<void>;
}
