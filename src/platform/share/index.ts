import { showShareToast } from './shareToast';
import type { ShareSeam } from './types';
import { createWebShare, type ShareEnvironment } from './webShare';

function browser(): ShareEnvironment {
  return {
    navigator: typeof navigator !== 'undefined' ? (navigator as ShareEnvironment['navigator']) : undefined,
    document: typeof document !== 'undefined' ? (document as unknown as ShareEnvironment['document']) : undefined,
  };
}

export const share = createWebShare(browser, showShareToast) satisfies ShareSeam;
export { ShareToastHost } from './shareToast';
