export interface OfflineShellSeam {
  /**
   * Web production builds: registers the build's service worker once the page has loaded, so the
   * next visit opens with no network. Elsewhere (phones, the development server, tests) nothing.
   */
  register(): void;
}
