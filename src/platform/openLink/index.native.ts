import { Linking } from 'react-native';

import { isHttpsOn, LinkRefusedError, OPENABLE_HOSTS } from './allowedLinks';
import type { OpenLinkSeam } from './types';

export const openLink = {
  async openLink(url) {
    // The platform's opener hands any scheme to whichever app claims it, so the same check as the web's.
    if (!isHttpsOn(url, OPENABLE_HOSTS)) throw new LinkRefusedError();
    await Linking.openURL(url);
  },
} satisfies OpenLinkSeam;
