export interface OpenLinkSeam {
  /** Opens an https address outside the app: a new browser tab on the web, the platform's opener on phones. */
  openLink(url: string): Promise<void>;
}
