// @ts-check
// A self-signed certificate for HTTPS on the local network, made with openssl and kept in server/.certs/
// (outside git). A phone needs a secure context for its camera and location. The kept one is made anew
// when it has expired (or soon will), no longer covers the machine's names and addresses (a new network),
// does not belong to its key, or cannot be read at all.
import { execFileSync } from 'node:child_process';
import { createPrivateKey, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { isIP } from 'node:net';
import { join } from 'node:path';

/** A certificate this close to its end is made anew, so a session does not run into it. */
const RENEW_BEFORE_MS = 24 * 60 * 60 * 1000;

/**
 * Why the kept key and certificate cannot be used for these names, or undefined when they can.
 * @param {Buffer} key
 * @param {Buffer} cert
 * @param {string[]} hostNames
 * @param {number} [now]
 * @returns {string | undefined}
 */
export function certificateProblem(key, cert, hostNames, now = Date.now()) {
  let privateKey;
  try {
    privateKey = createPrivateKey(key);
  } catch (error) {
    return `the key cannot be read (${error instanceof Error ? error.message : String(error)})`;
  }
  let certificate;
  try {
    certificate = new X509Certificate(cert);
  } catch (error) {
    return `the certificate cannot be read (${error instanceof Error ? error.message : String(error)})`;
  }
  if (!certificate.checkPrivateKey(privateKey)) return 'the certificate does not belong to the key';
  if (Date.parse(certificate.validTo) - RENEW_BEFORE_MS < now) return `it ends on ${certificate.validTo}`;
  const missing = hostNames.filter((name) =>
    isIP(name) ? certificate.checkIP(name) === undefined : certificate.checkHost(name) === undefined,
  );
  if (missing.length > 0) return `it does not cover ${missing.join(', ')}`;
  return undefined;
}

/** @param {string[]} hostNames */
function subjectAltName(hostNames) {
  return hostNames.map((name) => (isIP(name) ? `IP:${name}` : `DNS:${name}`)).join(',');
}

/**
 * @param {string} keyFile
 * @param {string} certFile
 * @param {string[]} hostNames
 */
function makeCertificate(keyFile, certFile, hostNames) {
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
      `subjectAltName=${subjectAltName(hostNames)}`,
    ],
    { stdio: 'ignore' },
  );
}

/**
 * The key and certificate in dir for these names, made (again) when there are none or they will not do.
 * Tells on stderr, in one line, why it makes a new one; throws an Error with a one-line message when even
 * that fails (no openssl).
 * @param {string} dir
 * @param {string[]} hostNames names and addresses the certificate should cover
 * @param {{ log?: (line: string) => void }} [options]
 * @returns {{ key: Buffer, cert: Buffer }}
 */
export function loadOrCreateCertificate(dir, hostNames, options = {}) {
  const log = options.log ?? ((line) => console.error(line));
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  if (existsSync(keyFile) && existsSync(certFile)) {
    const key = readFileSync(keyFile);
    const cert = readFileSync(certFile);
    const problem = certificateProblem(key, cert, hostNames);
    if (problem === undefined) return { key, cert };
    log(`stand-in: the certificate in ${dir} will not do: ${problem}; making a new one`);
    rmSync(keyFile, { force: true });
    rmSync(certFile, { force: true });
  }
  mkdirSync(dir, { recursive: true });
  try {
    makeCertificate(keyFile, certFile, hostNames);
  } catch (error) {
    throw new Error(
      `cannot make a certificate with openssl: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    );
  }
  return { key: readFileSync(keyFile), cert: readFileSync(certFile) };
}
