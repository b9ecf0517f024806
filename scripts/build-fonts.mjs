// Writes the app's own font files into assets/fonts/ from the packages' TrueType files:
// - the icon font cut down to the symbols the app draws (a few KB instead of 350), for every platform;
// - for the web, Roboto at the two weights styles use, as WOFF2 in two parts: the Latin letters
//   nearly every screen needs, and the rest of the face, which a browser fetches only when a title
//   needs one of its characters (each part declares its unicode-range). Without hinting: browsers
//   draw web fonts with their own smoothing, and it is a quarter of the bytes.
// Run again after changing the icon table or the faces: `node scripts/build-fonts.mjs`. The output
// is committed, so builds need neither this script nor its WebAssembly subsetter.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const require = createRequire(import.meta.url);
const out = (name) => path.join(root, 'assets', 'fonts', name);
const readJson = async (file) => JSON.parse(await readFile(path.join(root, file), 'utf8'));

/** Every code point outside `ranges` (sorted, not overlapping), as ranges. */
function outside(ranges) {
  const rest = [];
  let next = 0;
  for (const [from, to] of ranges) {
    if (from > next) rest.push([next, from - 1]);
    next = to + 1;
  }
  rest.push([next, 0x10ffff]);
  return rest;
}

function charactersOf(ranges) {
  let text = '';
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

async function main() {
  const icons = await readFile(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  );
  const glyphs = await readJson('src/utils/widgets/controls/iconGlyphs.json');
  const { latin: latinRanges, faces } = await readJson('src/platform/fonts/webFaces.json');
  const iconText = String.fromCodePoint(...Object.values(glyphs));
  // Phones find an embedded font by its names, so the family and PostScript names stay.
  const iconSubset = await subsetFont(icons, iconText, {
    targetFormat: 'sfnt',
    preserveNameIds: [1, 2, 4, 6],
    noLayoutClosure: true,
  });
  await writeFile(out('CinevoraIcons.ttf'), iconSubset);
  console.log(`CinevoraIcons.ttf ${iconSubset.length} bytes`);

  for (const [face, { source, latin, rest }] of Object.entries(faces)) {
    const font = await readFile(require.resolve(source));
    const latinPart = await subsetFont(font, charactersOf(latinRanges), { targetFormat: 'woff2', noHinting: true });
    const restPart = await subsetFont(font, charactersOf(outside(latinRanges)), {
      targetFormat: 'woff2',
      noHinting: true,
    });
    await writeFile(out(latin), latinPart);
    await writeFile(out(rest), restPart);
    console.log(`${face}: ${latin} ${latinPart.length} bytes, ${rest} ${restPart.length} bytes`);
  }
}

await main();
