// The web build's stand-ins: which requests metro.config.js redirects, on which platform, and that
// each stand-in still gives its library what the library reads.
import fs from 'node:fs';
import path from 'node:path';

import * as ReactNative from 'react-native';

import AnimatedListLeftOut, { ANIMATED_LIST_LEFT_OUT } from './animatedList';
import * as flashListReactNative from './flashListReactNative';
import { Header, HeaderBackButton, STACK_HEADER_LEFT_OUT } from './stackHeader';
import * as staticNavigation from './staticNavigation';

// Expo's own config (a Node program) is not what is under test: the config file wraps its resolver.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: { assetExts: [] } }) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');

const root = path.join(__dirname, '..');
const nm = (file: string) => path.join(root, 'node_modules', file);
const ANIMATED = nm('react-native-web/dist/vendor/react-native/Animated/Animated.js');
const FLASH_LIST = nm('@shopify/flash-list/dist/recyclerview/RecyclerView.js');
const ELEMENTS = nm('@react-navigation/elements/lib/module/Header/Header.js');
const ELEMENTS_INDEX = nm('@react-navigation/elements/lib/module/index.js');
const CORE = nm('@react-navigation/core/lib/module');

function resolve(moduleName: string, origin: string, platform: string) {
  const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: 'upstream' }));
  const context = { originModulePath: origin, resolveRequest: upstream };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

describe('the web stand-ins in metro.config.js', () => {
  test.each([
    ['color', ELEMENTS, 'metro/color.ts'],
    ['./components/AnimatedFlatList', ANIMATED, 'metro/animatedList.ts'],
    ['./components/AnimatedSectionList', ANIMATED, 'metro/animatedList.ts'],
    ['react-native', FLASH_LIST, 'metro/flashListReactNative.ts'],
    ['react-native-web/dist/index', FLASH_LIST, 'metro/flashListReactNative.ts'],
    ['./Header/Header.js', ELEMENTS_INDEX, 'metro/stackHeader.ts'],
    ['./Header/HeaderBackButton.js', ELEMENTS_INDEX, 'metro/stackHeader.ts'],
    ['./StaticNavigation.js', path.join(CORE, 'index.js'), 'metro/staticNavigation.ts'],
    ['./StaticNavigation.js', path.join(CORE, 'createNavigatorFactory.js'), 'metro/staticNavigation.ts'],
    // The same requests in the other form libraries publish them in.
    ['./components/AnimatedFlatList.js', ANIMATED, 'metro/animatedList.ts'],
    ['./Header/Header', ELEMENTS_INDEX, 'metro/stackHeader.ts'],
  ])('%s from %s: the stand-in on the web, the package on phones', (request, origin, standIn) => {
    expect(resolve(request, origin, 'web')).toEqual({ type: 'sourceFile', filePath: path.join(root, standIn) });
    expect(resolve(request, origin, 'android').filePath).toBe('upstream');
    expect(resolve(request, origin, 'ios').filePath).toBe('upstream');
  });

  test.each([
    // The stand-in itself asks for the real module.
    ['react-native', path.join(root, 'metro/flashListReactNative.ts')],
    ['react-native', path.join(root, 'src/App.tsx')],
    ['color', path.join(root, 'src/App.tsx')],
    ['./components/AnimatedScrollView', ANIMATED],
    ['./components/AnimatedFlatList', nm('some-other-lib/index.js')],
    // Inside the header's own folder the back button is asked for by another name, and left alone.
    ['./HeaderBackButton.js', ELEMENTS],
  ])('%s from %s is left to the package on the web too', (request, origin) => {
    expect(resolve(request, origin, 'web').filePath).toBe('upstream');
  });
});

describe("FlashList's react-native", () => {
  // Every `react_native_N.Member` the package's compiled modules read.
  const dist = nm('@shopify/flash-list/dist');
  const filesIn = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'benchmark' ? [] : filesIn(full);
      return entry.name.endsWith('.js') ? [full] : [];
    });
  const read = new Set(
    filesIn(dist).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/react_native_\d+\.(\w+)/g)].map((m) => m[1]),
    ),
  );

  test('the package reads members of react-native at all (else the scan has gone stale)', () => {
    expect(read.size).toBeGreaterThan(3);
  });

  test.each([...read])("%s is there and is react-native's own", (member) => {
    expect((flashListReactNative as Record<string, unknown>)[member]).toBeDefined();
    expect((flashListReactNative as Record<string, unknown>)[member]).toBe(
      (ReactNative as Record<string, unknown>)[member],
    );
  });
});

describe('the stand-ins for what nothing on the web draws', () => {
  test.each([
    ['Animated.FlatList and Animated.SectionList', AnimatedListLeftOut, ANIMATED_LIST_LEFT_OUT],
    ["the stack's header", Header, STACK_HEADER_LEFT_OUT],
    ["the stack header's back button", HeaderBackButton, STACK_HEADER_LEFT_OUT],
    [
      'a navigator built from a config',
      staticNavigation.createComponentForStaticNavigation,
      staticNavigation.STATIC_NAVIGATION_LEFT_OUT,
    ],
    [
      "the static config's linking",
      staticNavigation.createPathConfigForStaticNavigation,
      staticNavigation.STATIC_NAVIGATION_LEFT_OUT,
    ],
  ])('%s: says on its first render that it is left out, and where', (_name, component, message) => {
    expect(() => component()).toThrow(message);
    expect(message).toMatch(/WEB_STAND_INS/);
  });

  test('the libraries import what is stood in for by the names the stand-ins answer', () => {
    expect(fs.readFileSync(ANIMATED, 'utf8')).toMatch(/from ["']\.\/components\/AnimatedFlatList(\.js)?["']/);
    const index = fs.readFileSync(ELEMENTS_INDEX, 'utf8');
    expect(index).toMatch(/export \{ Header \} from ["']\.\/Header\/Header(\.js)?["']/);
    expect(index).toMatch(/export \{ HeaderBackButton \} from ["']\.\/Header\/HeaderBackButton(\.js)?["']/);
  });
});

describe("the static configuration's stand-in", () => {
  const original = fs.readFileSync(path.join(CORE, 'StaticNavigation.js'), 'utf8');

  test('answers every member the package exports, so no import of it comes back undefined', () => {
    const exported = [...original.matchAll(/^export (?:function|const) (\w+)/gm)].map((m) => m[1]);
    expect(exported).toContain('createScreenFactory');
    expect(Object.keys(staticNavigation)).toEqual(expect.arrayContaining(exported));
  });

  test("createScreenFactory, which native-stack calls as it loads, hands a screen's config back as the package's does", () => {
    expect(original).toMatch(/export function createScreenFactory\(\) \{\s*return config => config;\s*\}/);
    const config = { screen: () => null, options: { title: 'Home' } };
    expect(staticNavigation.createScreenFactory()(config)).toBe(config);
  });
});
