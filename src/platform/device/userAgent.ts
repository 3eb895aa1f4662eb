import type { DeviceFacts } from './types';

const dotted = (version: string | undefined): string => (version ?? '').replace(/_/g, '.');

function systemOf(ua: string): Pick<DeviceFacts, 'osName' | 'osVersion'> {
  let match = /\bAndroid\s+([\d.]+)?/i.exec(ua);
  if (match) return { osName: 'Android', osVersion: match[1] ?? '' };
  match = /\b(?:iPhone|CPU) OS (\d+(?:_\d+)*)/.exec(ua);
  if (match) return { osName: 'iOS', osVersion: dotted(match[1]) };
  match = /\bCPU OS (\d+(?:_\d+)*)/.exec(ua);
  if (match) return { osName: 'iPadOS', osVersion: dotted(match[1]) };
  match = /\bWindows NT ([\d.]+)/.exec(ua);
  if (match) return { osName: 'Windows', osVersion: match[1] };
  match = /\bMac OS X (\d+(?:[_.]\d+)*)/.exec(ua);
  if (match) return { osName: 'macOS', osVersion: dotted(match[1]) };
  if (/\bCrOS\b/.test(ua)) return { osName: 'ChromeOS', osVersion: '' };
  if (/\bLinux\b/.test(ua)) return { osName: 'Linux', osVersion: '' };
  return { osName: '', osVersion: '' };
}

// Browsers in the order their tokens must be tested (Edge and Opera also name Chrome, Chrome names Safari).
const BROWSERS: [RegExp, string][] = [
  [/\bEdg(?:e|A|iOS)?\/(\d+)/, 'Edge'],
  [/\bOPR\/(\d+)/, 'Opera'],
  [/\bFirefox\/(\d+)|\bFxiOS\/(\d+)/, 'Firefox'],
  [/\b(?:Headless)?Chrome\/(\d+)|\bCriOS\/(\d+)/, 'Chrome'],
  [/\bVersion\/(\d+)[\d.]* (?:Mobile\/\S+ )?Safari\//, 'Safari'],
];

function browserOf(ua: string): string {
  for (const [pattern, name] of BROWSERS) {
    const match = pattern.exec(ua);
    if (match) {
      const version = match.slice(1).find(Boolean);
      return version ? `${name} ${version}` : name;
    }
  }
  return '';
}

function modelOf(ua: string): string {
  if (/\biPhone\b/.test(ua)) return 'iPhone';
  if (/\biPad\b/.test(ua)) return 'iPad';
  // "Android 14; Pixel 8 Build/…" or "Android 10; K": the part after the version names the model.
  const android = /\bAndroid[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/i.exec(ua);
  const model = android?.[1]?.trim();
  if (model && model !== 'K' && !/^(?:wv|Mobile|U|[a-z]{2}(?:[-_][A-Za-z]{2})?)$/.test(model)) return model;
  // A desktop (or a phone that hides its model) is named by its browser.
  return browserOf(ua);
}

/** The model and system a browser's user agent text tells; unknown parts are "". */
export function deviceFromUserAgent(userAgent: unknown): DeviceFacts {
  const ua = typeof userAgent === 'string' ? userAgent : '';
  return { modelName: modelOf(ua), ...systemOf(ua) };
}
