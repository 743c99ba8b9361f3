/*
 * Runs openssl in a temporary directory to create a two-day CA and a server certificate signed by
 * it, then hands back the PEM texts and deletes the directory.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Certificates {
  /** The throw-away CA that signed the server certificate; clients trust only this. */
  ca: string;
  /**
   * Private key of the server certificate, not of the CA, whose key is never returned.
   */
  key: string;
  cert: string;
}

/** A CA made for this run and a server certificate for localhost and 127.0.0.1, via the openssl CLI. */
export function makeCertificates(): Certificates {
  const dir = mkdtempSync(join(tmpdir(), 'devkit-ca-'));
  const at = (name: string) => join(dir, name);
  // Throws when openssl exits with an error, so a failed step skips the later ones, which need its
  // files.
  const openssl = (...args: string[]) => execFileSync('openssl', args, { stdio: 'pipe' });
  try {
    // `-nodes` leaves the keys unencrypted, so openssl asks for no passphrase and the TLS server
    // needs none.
    const ec = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:P-256', '-nodes'];
    openssl(
      'req',
      '-x509',
      ...ec,
      '-keyout',
      at('ca.key'),
      '-out',
      at('ca.crt'),
      '-days',
      '2',
      '-subj',
      '/CN=devkit-ca',
    );
    openssl(
      'req',
      '-new',
      ...ec,
      '-keyout',
      at('server.key'),
      '-out',
      at('server.csr'),
      '-subj',
      '/CN=localhost',
    );
    writeFileSync(at('ext.cnf'), 'subjectAltName=DNS:localhost,IP:127.0.0.1\n');
    openssl(
      'x509',
      '-req',
      '-in',
      at('server.csr'),
      '-CA',
      at('ca.crt'),
      '-CAkey',
      at('ca.key'),
      '-CAcreateserial',
      '-out',
      at('server.crt'),
      '-days',
      '2',
      '-extfile',
      at('ext.cnf'),
    );
    return {
      ca: readFileSync(at('ca.crt'), 'utf8'),
      key: readFileSync(at('server.key'), 'utf8'),
      cert: readFileSync(at('server.crt'), 'utf8'),
    };
  } finally {
    // Runs after the files are read into strings, and also when a step throws.
    rmSync(dir, { recursive: true, force: true });
  }
}
