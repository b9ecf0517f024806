import { BackHandler, Platform } from 'react-native';

import type { LeaveAppSeam } from './types';

export const leaveApp = {
  leaveApp() {
    // iOS apps never close themselves.
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
} satisfies LeaveAppSeam;
