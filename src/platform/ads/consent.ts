// Which ads the app may request, decided once per start before the first ad request: Google's User
// Messaging Platform asks the user where the law wants consent (EEA, UK, some US states), and on
// iOS the system asks about tracking after that. Kept free of the SDK so every path runs in Jest.

/** personalised: full requests; nonPersonalised: requestNonPersonalizedAdsOnly; none: no ad request at all. */
export type AdRequestPolicy = 'personalised' | 'nonPersonalised' | 'none';

export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export interface ConsentInfo {
  status: ConsentStatus;
  /** The UMP's own verdict: false while consent is required and missing, or was refused. */
  canRequestAds: boolean;
}

/** The few consent calls the app makes; on phones the ads library's AdsConsent behind it. */
export interface ConsentApi {
  /** Asks the consent service what applies to this user; rejects when it cannot be reached. */
  requestInfoUpdate(): Promise<ConsentInfo>;
  /** Shows the consent form if the last update said it is required; resolves with the result. */
  loadAndShowConsentFormIfRequired(): Promise<ConsentInfo>;
  /** What an earlier run stored, without asking the service. */
  getConsentInfo(): Promise<ConsentInfo>;
  /** Whether the user's stored choices allow personalised ads (TCF purpose "select personalised ads"). */
  personalisedAdsChosen(): Promise<boolean>;
  /** iOS: the system's tracking question, asked after the consent form; true when allowed. Absent elsewhere. */
  requestTracking?(): Promise<boolean>;
}

async function stored(api: ConsentApi): Promise<ConsentInfo | undefined> {
  try {
    return await api.getConsentInfo();
  } catch {
    return undefined;
  }
}

async function allowed(ask: (() => Promise<boolean>) | undefined): Promise<boolean> {
  if (!ask) return true;
  try {
    return await ask();
  } catch {
    return false;
  }
}

/** Runs the consent sequence and says which ad requests it allows. Never rejects. */
export async function gatherAdConsent(api: ConsentApi): Promise<AdRequestPolicy> {
  let info: ConsentInfo | undefined;
  try {
    info = await api.requestInfoUpdate();
  } catch {
    // Offline or the service is down: a choice stored by an earlier run still counts, but without a
    // fresh answer nothing here may be taken as permission to personalise.
    return (await stored(api))?.canRequestAds ? 'nonPersonalised' : 'none';
  }
  if (info.status === 'REQUIRED') {
    try {
      info = await api.loadAndShowConsentFormIfRequired();
    } catch {
      info = await stored(api);
    }
  }
  if (!info?.canRequestAds) return 'none';

  const tracking = await allowed(api.requestTracking?.bind(api));
  // Where no consent is required nothing was asked, and the stored choices are empty.
  const personalised = info.status === 'NOT_REQUIRED' || (await allowed(() => api.personalisedAdsChosen()));
  return tracking && personalised ? 'personalised' : 'nonPersonalised';
}
