import { isHttpsOn, LinkRefusedError, OPENABLE_HOSTS } from './allowedLinks';
import type { OpenLinkSeam } from './types';

export const openLink = {
  async openLink(url) {
    // The address may come from an answer of TMDB's: a javascript: or http: one never reaches the window.
    if (!isHttpsOn(url, OPENABLE_HOSTS)) throw new LinkRefusedError();
    // noopener: the opened site gets no handle on this tab.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies OpenLinkSeam;
