import { createCipheriv, createDecipheriv } from 'node:crypto';
import type { ServerConfig } from '../config';

/** The configuration cipher the app decrypts protected answers with: AES-128-CBC, PKCS#7, Base64. */
export function encryptForApp(config: ServerConfig, plain: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(config.cipherKey), Buffer.from(config.cipherIv));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** A JSON value as an encrypted answer field. */
export function encryptJsonForApp(config: ServerConfig, value: unknown): string {
  return encryptForApp(config, JSON.stringify(value));
}

export function decryptFromApp(config: ServerConfig, base64: string): string {
  const decipher = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(config.cipherKey),
    Buffer.from(config.cipherIv),
  );
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}
