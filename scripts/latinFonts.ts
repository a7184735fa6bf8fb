// Cuts the browser build's Latin text-font files (WOFF2) out of the Lato faces the phones ship whole:
// `npm run fonts:latin` after a Lato update or a change of the Latin ranges.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { charactersOf, LATIN_RANGES } from '../src/config/latinRange';

const ROOT = path.resolve(__dirname, '..');
const FACES = [
  '400Regular/Lato_400Regular',
  '400Regular_Italic/Lato_400Regular_Italic',
  '700Bold/Lato_700Bold',
];

async function main(): Promise<void> {
  const text = charactersOf(LATIN_RANGES);
  for (const face of FACES) {
    const source = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'lato', `${face}.ttf`);
    const target = path.join(ROOT, 'src', 'assets', 'fonts', `${path.basename(face)}.latin.woff2`);
    const subset = await subsetFont(readFileSync(source), text, { targetFormat: 'woff2' });
    writeFileSync(target, subset);
    console.log(`${path.relative(ROOT, target)}: ${subset.length} B`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
