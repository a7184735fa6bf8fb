import { readFileSync } from 'node:fs';

import { type Seed, type SeedObject, seedSchema } from './seedSchema';

/** A seed that cannot be used; the message names the file and the fields at fault. */
export class SeedError extends Error {
  override name = 'SeedError';
}

function fieldPath(path: readonly PropertyKey[]): string {
  let text = '';
  for (const part of path) {
    if (typeof part === 'number') text += `[${part}]`;
    else text += text ? `.${String(part)}` : String(part);
  }
  return text || '(top level)';
}

const describe = (message: string): string => {
  const missing = /^Invalid input: expected (\w+), received undefined$/.exec(message);
  return missing ? `is missing (a ${missing[1]} is expected)` : message;
};

/** Validates a seed object; throws `SeedError` naming each field that does not fit. */
export function parseSeed(input: unknown, source = 'seed'): Seed {
  const result = seedSchema.safeParse(input);
  if (result.success) return result.data;
  const lines = result.error.issues.slice(0, 10).flatMap((issue) =>
    // An unknown key is named itself, so a misspelt field is easy to find.
    issue.code === 'unrecognized_keys'
      ? issue.keys.map(
          (key) => `  field ${fieldPath([...issue.path, key])}: is not a field of the seed`,
        )
      : [`  field ${fieldPath(issue.path)}: ${describe(issue.message)}`],
  );
  const more =
    result.error.issues.length > 10 ? `\n  ... and ${result.error.issues.length - 10} more` : '';
  throw new SeedError(`${source} does not fit the seed schema:\n${lines.join('\n')}${more}`);
}

/** Reads and validates a seed file. */
export function loadSeedFile(file: string): Seed {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new SeedError(`cannot read the seed file ${file}: ${(error as Error).message}`);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new SeedError(`the seed file ${file} is not valid JSON: ${(error as Error).message}`);
  }
  return parseSeed(json, `the seed file ${file}`);
}

/** A seed given as a file name or as an object (tests). */
export function resolveSeed(seed: string | SeedObject): Seed {
  return typeof seed === 'string' ? loadSeedFile(seed) : parseSeed(seed);
}
