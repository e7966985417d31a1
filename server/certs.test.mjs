// @ts-check
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { certificateProblem, loadOrCreateCertificate } from './certs.mjs';

/** @type {string[]} */
const dirs = [];
function freshDir() {
  const dir = mkdtempSync(join(tmpdir(), 'certs-'));
  dirs.push(dir);
  return dir;
}
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * A certificate for localhost only, valid for the given days.
 * @param {string} dir
 * @param {number} days
 */
function oldCertificate(dir, days) {
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-sha256', '-days', String(days)]
      .concat(['-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem'), '-subj', '/CN=old'])
      .concat(['-addext', 'subjectAltName=DNS:localhost']),
    { stdio: 'ignore' },
  );
}

describe('the HTTPS certificate', () => {
  const names = ['localhost', '127.0.0.1', '192.168.1.23'];

  it('is made once and then kept while it covers every name', () => {
    const dir = freshDir();
    /** @type {string[]} */
    const lines = [];
    const first = loadOrCreateCertificate(dir, names, { log: (line) => lines.push(line) });
    expect(certificateProblem(first.key, first.cert, names)).toBeUndefined();
    const again = loadOrCreateCertificate(dir, names, { log: (line) => lines.push(line) });
    expect(again.cert.equals(first.cert)).toBe(true);
    expect(lines).toEqual([]);
  });

  it.each([
    ['a new address', 30, /does not cover 127\.0\.0\.1, 192\.168\.1\.23/],
    ['its end', 1, /ends on/],
  ])('is made anew when it no longer fits: %s', (_, days, reason) => {
    const dir = freshDir();
    oldCertificate(dir, days);
    const before = readFileSync(join(dir, 'cert.pem'));
    /** @type {string[]} */
    const lines = [];
    const made = loadOrCreateCertificate(dir, names, { log: (line) => lines.push(line) });
    expect(made.cert.equals(before)).toBe(false);
    expect(certificateProblem(made.key, made.cert, names)).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(reason);
  });

  it('says in one line that the key is corrupt, and makes a new pair', () => {
    const dir = freshDir();
    loadOrCreateCertificate(dir, names, { log: () => undefined });
    writeFileSync(
      join(dir, 'key.pem'),
      '-----BEGIN PRIVATE KEY-----\nnot a key\n-----END PRIVATE KEY-----\n',
    );
    /** @type {string[]} */
    const lines = [];
    const made = loadOrCreateCertificate(dir, names, { log: (line) => lines.push(line) });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^stand-in: .*the key cannot be read .*; making a new one$/);
    expect(lines[0]).not.toContain('\n');
    expect(certificateProblem(made.key, made.cert, names)).toBeUndefined();
  });
});
