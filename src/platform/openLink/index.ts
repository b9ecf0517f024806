import type { OpenLinkSeam } from './types';

export const openLink = {
  async openLink(url) {
    // noopener: the opened site gets no handle on this tab.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies OpenLinkSeam;
