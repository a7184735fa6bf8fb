/*
 * Runs the server as a command: it reads the options and the seed, builds and starts the server,
 * prints a banner with addresses and identifiers to type, and then waits for a stop signal. Bad
 * options, an unreadable seed or a port that cannot be opened end the process with code 1 and a
 * one-line message. The banner comes after listening has succeeded, because it shows the port
 * really in use. The data folder in use is handed back by the build step and is needed again when
 * stopping.
 */
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { buildServer } from './buildServer';
import { parseCli } from './cli';
import { loadSeedFile } from './seed/loadSeed';
import type { Seed } from './seed/seedSchema';

/** The people of the seed and what to type for each, for the start banner. */
function identifiersToTry(seed: Seed): string[] {
  const company = seed.company;
  return seed.people.map((p) => {
    const ids: string[] = [];
    if (company.elaAtivacaoEmail && p.colEmail) ids.push(p.colEmail);
    if (company.elaAtivacaoTelefone && p.colTelefone) ids.push(p.colTelefone);
    if (company.elaAtivacaoMatricula && p.matricula) ids.push(p.matricula);
    if (company.elaAtivacaoCpf && p.cpf) ids.push(p.cpf);
    // Compared as text, so a code stored as a number in one list matches the same code stored as a
    // string in the other.
    for (const a of seed.activationCodes)
      if (String(a.colCodigo) === String(p.colCodigo)) ids.push(a.code);
    // The first case that applies wins: a person with both a phone and an e-mail is shown as "code
    // by SMS".
    const path = p.isDirectLoginAllowed
      ? 'direct sign-in'
      : p.colTelefone
        ? 'code by SMS'
        : p.colEmail
          ? 'code by e-mail'
          : 'choose e-mail or SMS';
    // A person with nothing to type yields an empty string, which the banner filters out.
    return ids.length > 0 ? `  ${p.colNome} (${path}): ${ids.join(', ')}` : '';
  });
}

async function main(): Promise<void> {
  let options;
  let seed;
  try {
    options = parseCli(process.argv.slice(2), process.env);
    seed = loadSeedFile(options.seedFile);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
  // Only a warning: the API is useful without the web build, so the start goes on.
  if (options.webDir && !existsSync(path.join(options.webDir, 'index.html'))) {
    console.warn(`no index.html in ${options.webDir}: the app is not served at "/"`);
  }
  const { app, ctx } = await buildServer({
    seed,
    mode: options.mode,
    webDir: options.webDir,
    dataDir: options.dataDir,
    publicOrigin: options.publicOrigin,
    corsOrigins: options.corsOrigins,
    allowedHosts: options.allowedHosts,
    log: (line) => console.log(line),
  });
  try {
    await app.listen({ port: options.port, host: options.host });
  } catch (error) {
    console.error(`cannot listen on ${options.host}:${options.port}: ${(error as Error).message}`);
    process.exit(1);
  }
  // With port 0 the system picks a free port, so the number is read back from the listening
  // socket.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  // Wildcard and loopback addresses are shown as localhost, which a browser on the same machine
  // can open.
  const shownHost = ['127.0.0.1', '0.0.0.0', '::', '::1'].includes(options.host)
    ? 'localhost'
    : options.host;
  const origin = `http://${shownHost}:${port}`;
  console.log(
    [
      `Quendix demo server (${options.mode} mode) listening on ${options.host}:${port}`,
      `  mobile API:       ${origin}/api/`,
      `  company web app:  ${origin}/webapp`,
      options.webDir
        ? `  app (web build):  ${origin}/`
        : '  app (web build):  not served (npm run demo serves it)',
      options.mode === 'production'
        ? ''
        : `  developer routes: ${origin}/dev/ (codes sent: ${origin}/dev/outbox)`,
      `  seed: ${options.seedFile}`,
      `  uploads kept in: ${ctx.dataDir}`,
      'Identifiers to try (server/README.md tells each flow):',
      ...identifiersToTry(seed).filter(Boolean),
    ]
      .filter(Boolean)
      .join('\n'),
  );

  const stop = async (): Promise<void> => {
    // Closing comes first, so the folder is not removed while the server is still running.
    await app.close();
    // A folder we made ourselves goes with the server; a folder given by --data-dir stays.
    if (!options.dataDir) await rm(ctx.dataDir, { recursive: true, force: true });
    process.exit(0);
  };
  // Each handler fires once; a second signal of the same kind gets the default action and ends a
  // shutdown that hangs.
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
}

void main();
