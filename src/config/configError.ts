/** A build setting that does not fit: the message names the field, e.g. `clients.aurora.slug`. */
export class ConfigError extends Error {
  constructor(field: string, problem: string) {
    super(`Invalid build setting "${field}": ${problem}`);
    this.name = 'ConfigError';
  }
}
