import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as ExpoLinking from 'expo-linking';

import { loadWebOrigin } from '../config';

/** The scheme app.config.ts registers for the builds. */
const SCHEME_PREFIX = 'cinevora://';

/**
 * What phones strip from a link before reading its path: the app's scheme, Expo Go's own address
 * during development (Expo Go opens projects under exp://host:port/--/), and the web build's origin
 * when one is set, so a shared browser address opens the same page in the app.
 */
export function linkPrefixes(): string[] {
  const webOrigin = loadWebOrigin();
  const inExpoGo = Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
  return [SCHEME_PREFIX, ...(inExpoGo ? [ExpoLinking.createURL('/')] : []), ...(webOrigin ? [webOrigin] : [])];
}
