// @ts-check
// A self-signed certificate for HTTPS on the local network, made once with openssl and kept in
// server/.certs/ (outside git). A phone needs a secure context for its camera and location.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * @param {string} dir
 * @param {string[]} hostNames names and addresses the certificate should cover
 * @returns {{ key: Buffer, cert: Buffer }}
 */
export function loadOrCreateCertificate(dir, hostNames) {
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  if (!existsSync(keyFile) || !existsSync(certFile)) {
    mkdirSync(dir, { recursive: true });
    const alt = hostNames.map((name) => (/^[\d.]+$|:/.test(name) ? `IP:${name}` : `DNS:${name}`)).join(',');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-sha256',
        '-days',
        '825',
        '-keyout',
        keyFile,
        '-out',
        certFile,
        '-subj',
        '/CN=qinghe-standin',
        '-addext',
        `subjectAltName=${alt}`,
      ],
      { stdio: 'ignore' },
    );
  }
  return { key: readFileSync(keyFile), cert: readFileSync(certFile) };
}
