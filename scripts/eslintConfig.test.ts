// The lint rules that stand in for a phone: code the phones' JavaScript engine cannot run.
import { execFile } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const ESLINT = path.join(ROOT, 'node_modules', '.bin', 'eslint');

// Each check starts a new eslint process that loads the project's config, and one test runs two in
// turn, which can outlast Jest's usual five seconds.
jest.setTimeout(60000);

type LintResult = { messages: { ruleId: string | null; message: string }[] };

/** Lints `code` as if it were the file `file`, through the project's own command and config. */
function restrictedSyntax(code: string, file = 'src/screens/probe.ts'): Promise<string[]> {
  return new Promise((resolve, reject) => {
    // The code goes in through stdin, so `file` need not exist; its path only decides which config
    // blocks apply.
    const child = execFile(
      ESLINT,
      ['--stdin', '--stdin-filename', file, '--format', 'json'],
      { cwd: ROOT },
      (error, stdout) => {
        // eslint exits with a non-zero code when it finds errors, so `error` is set even for a
        // good report. The output is therefore parsed first, and `error` counts only when it is
        // not JSON.
        try {
          const [result] = JSON.parse(stdout) as LintResult[];
          resolve(
            result.messages
              .filter((message) => message.ruleId === 'no-restricted-syntax')
              .map((message) => message.message),
          );
        } catch {
          reject(error ?? new Error(`eslint printed no report: ${stdout}`));
        }
      },
    );
    // eslint reads stdin to its end, so without closing it the process would wait.
    child.stdin?.end(code);
  });
}

describe('the Intl members Hermes lacks', () => {
  it.each([
    ['a plain member', 'export const names = new Intl.DisplayNames(["en"], { type: "region" });'],
    ['a member of a cast', 'export const rules = (Intl as { PluralRules?: unknown }).PluralRules;'],
    ['a member through globalThis', 'export const list = globalThis.Intl.ListFormat;'],
    ['a destructured member', 'const { Segmenter } = Intl;\nexport const s = Segmenter;'],
  ])('are refused in app code: %s', async (_case, code) => {
    const messages = await restrictedSyntax(code);
    // Exactly one message, so two selectors matching the same access would fail here too.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(/Hermes\) has no Intl\.\w+/);
  });

  it('leave the members Hermes has, and code that runs in Node, alone', async () => {
    expect(
      await restrictedSyntax('export const c = new Intl.Collator("en").compare("a", "b");'),
    ).toEqual([]);
    expect(
      await restrictedSyntax('export const n = Intl.DisplayNames;', 'server/src/probe.ts'),
    ).toEqual([]);
  });
});
