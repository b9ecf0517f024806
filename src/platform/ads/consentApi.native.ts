// The consent calls on phones: Google's UMP through the ads library, and Apple's tracking question.
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import { AdsConsent, type AdsConsentInfo } from 'react-native-google-mobile-ads';

import type { ConsentApi, ConsentInfo } from './consent';

function info(raw: AdsConsentInfo): ConsentInfo {
  return { status: raw.status as ConsentInfo['status'], canRequestAds: raw.canRequestAds };
}

export const adsConsentApi: ConsentApi = {
  requestInfoUpdate: () => AdsConsent.requestInfoUpdate().then(info),
  loadAndShowConsentFormIfRequired: () => AdsConsent.loadAndShowConsentFormIfRequired().then(info),
  getConsentInfo: () => AdsConsent.getConsentInfo().then(info),
  personalisedAdsChosen: () => AdsConsent.getUserChoices().then((choices) => choices.selectPersonalisedAds),
  ...(Platform.OS === 'ios'
    ? { requestTracking: () => requestTrackingPermissionsAsync().then((answer) => answer.granted) }
    : {}),
};

/** The settings entry the UMP wants offered where its form applies (EEA and the like). */
export const privacyOptions = {
  required: () => AdsConsent.getConsentInfo().then((raw) => raw.privacyOptionsRequirementStatus === 'REQUIRED'),
  show: () => AdsConsent.showPrivacyOptionsForm().then(() => undefined),
};
