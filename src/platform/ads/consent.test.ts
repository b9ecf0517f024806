import { gatherAdConsent, type ConsentApi, type ConsentInfo } from './consent';

type Step = ConsentInfo | 'fails';

interface FakeSetup {
  update: Step;
  /** What the form leaves behind when it is shown. */
  form?: Step;
  stored?: Step;
  personalisedChosen?: boolean | 'fails';
  /** iOS only; absent on Android. */
  tracking?: boolean | 'fails';
}

const info = (status: ConsentInfo['status'], canRequestAds: boolean): ConsentInfo => ({ status, canRequestAds });

function fakeConsent(setup: FakeSetup) {
  const calls: string[] = [];
  const answer = <T>(name: string, value: T | 'fails' | undefined): Promise<T> => {
    calls.push(name);
    if (value === 'fails' || value === undefined) return Promise.reject(new Error(`${name} failed`));
    return Promise.resolve(value);
  };
  const api: ConsentApi = {
    requestInfoUpdate: () => answer('update', setup.update),
    loadAndShowConsentFormIfRequired: () => answer('form', setup.form),
    getConsentInfo: () => answer('stored', setup.stored),
    personalisedAdsChosen: () => answer('choices', setup.personalisedChosen),
    ...(setup.tracking === undefined ? {} : { requestTracking: () => answer('tracking', setup.tracking) }),
  };
  return { api, calls };
}

test.each<[string, FakeSetup, string, string[]]>([
  ['not required (outside the EEA)', { update: info('NOT_REQUIRED', true) }, 'personalised', ['update']],
  [
    'required, the user agrees to personalised ads',
    { update: info('REQUIRED', false), form: info('OBTAINED', true), personalisedChosen: true },
    'personalised',
    ['update', 'form', 'choices'],
  ],
  [
    'required, the user allows ads but not personalised ones',
    { update: info('REQUIRED', false), form: info('OBTAINED', true), personalisedChosen: false },
    'nonPersonalised',
    ['update', 'form', 'choices'],
  ],
  [
    'required, the user refuses',
    { update: info('REQUIRED', false), form: info('REQUIRED', false) },
    'none',
    ['update', 'form'],
  ],
  [
    'required, the form fails and nothing was stored',
    { update: info('REQUIRED', false), form: 'fails', stored: info('REQUIRED', false) },
    'none',
    ['update', 'form', 'stored'],
  ],
  [
    'obtained on an earlier run: no form, the stored choices count',
    { update: info('OBTAINED', true), personalisedChosen: true },
    'personalised',
    ['update', 'choices'],
  ],
  [
    'the stored choices cannot be read',
    { update: info('OBTAINED', true), personalisedChosen: 'fails' },
    'nonPersonalised',
    ['update', 'choices'],
  ],
  ['offline, nothing stored', { update: 'fails', stored: 'fails' }, 'none', ['update', 'stored']],
  [
    'offline, an earlier run allowed ads: only non-personalised ones',
    { update: 'fails', stored: info('OBTAINED', true) },
    'nonPersonalised',
    ['update', 'stored'],
  ],
  ['status unknown, no verdict', { update: info('UNKNOWN', false) }, 'none', ['update']],
  // iOS: tracking is asked after the consent form, and only when ads may be requested at all
  [
    'iOS, consent and tracking allowed',
    { update: info('REQUIRED', false), form: info('OBTAINED', true), personalisedChosen: true, tracking: true },
    'personalised',
    ['update', 'form', 'tracking', 'choices'],
  ],
  [
    'iOS, tracking denied',
    { update: info('NOT_REQUIRED', true), tracking: false },
    'nonPersonalised',
    ['update', 'tracking'],
  ],
  [
    'iOS, the tracking question fails',
    { update: info('NOT_REQUIRED', true), tracking: 'fails' },
    'nonPersonalised',
    ['update', 'tracking'],
  ],
  [
    'iOS, consent refused: tracking is not asked',
    { update: info('REQUIRED', false), form: info('REQUIRED', false), tracking: true },
    'none',
    ['update', 'form'],
  ],
])('%s: %#', async (_case, setup, policy, calls) => {
  const fake = fakeConsent(setup);
  await expect(gatherAdConsent(fake.api)).resolves.toBe(policy);
  expect(fake.calls).toEqual(calls);
});
