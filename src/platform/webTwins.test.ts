import { readdirSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// The bundler tries each extension in turn (.ts before .tsx), the browser twin first within one
// extension: `x.ts` beside `x.web.tsx` would put the phone module in the browser build.
it('gives every browser twin the extension of the module it stands in for', () => {
  const files = new Set(sourceFiles(SRC));
  const mismatched = [...files]
    .filter((file) => /\.web\.tsx?$/.test(file))
    .flatMap((twin) => {
      const other = twin.endsWith('.tsx')
        ? twin.replace(/\.web\.tsx$/, '.ts')
        : twin.replace(/\.web\.ts$/, '.tsx');
      return files.has(other)
        ? [`${path.relative(SRC, other)} beside ${path.relative(SRC, twin)}`]
        : [];
    });
  expect(mismatched).toEqual([]);
});
