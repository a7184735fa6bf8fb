import { STATUS_CODES } from 'node:http';

/** The kind of page a proxy in front of a server shows when the server fails. */
export function htmlErrorPage(status: number): string {
  const reason = STATUS_CODES[status] ?? 'Error';
  return `<!DOCTYPE html>
<html><head><title>${status} ${reason}</title></head>
<body><center><h1>${status} ${reason}</h1></center><hr><center>gateway</center></body></html>
`;
}
