import { Linking } from 'react-native';

import type { OpenLinkSeam } from './types';

export const openLink = {
  async openLink(url) {
    await Linking.openURL(url);
  },
} satisfies OpenLinkSeam;
