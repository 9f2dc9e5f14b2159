// The system share sheet: records the file it was given, as it stands at that moment.
import fs from 'node:fs';
import { phone } from './phone';

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export async function shareAsync(url: string, options: { mimeType?: string; UTI?: string } = {}): Promise<void> {
  const file = url.startsWith('file://') ? decodeURIComponent(url.slice('file://'.length)) : url;
  // The sheet reads the file itself: a missing one fails as on a phone.
  const bytes = fs.readFileSync(file);
  phone().shares.push({ url, mimeType: options.mimeType, UTI: options.UTI, head: [...bytes.subarray(0, 8)], size: bytes.length });
}
