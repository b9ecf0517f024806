import type { LeaveAppSeam } from './types';

// A page cannot close its tab, and going back in history would leave for whatever site came
// before, so on the web leaving is nothing.
export const leaveApp = {
  leaveApp() {},
} satisfies LeaveAppSeam;
