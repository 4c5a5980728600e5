import { settings } from '@/settings';

/**
 * Whether an address is a web page that may load inside the app's web view: http(s), or the
 * blank page. An app scheme, a script address, a file or inline data never loads there.
 */
export function isWebPageAddress(url: string): boolean {
  return /^https?:\/\//i.test(url) || url === 'about:blank';
}

/** A link carrying this asks to be opened outside the app. */
export const LEAVE_APP_MARKER = 'tovraappaction=leave';

export type MeetingService = {
  domain: string;
  topLevelDomains: readonly string[];
};

const defaultService: MeetingService = {
  domain: settings.meetingServiceDomain,
  topLevelDomains: settings.meetingServiceTopLevelDomains,
};

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

const patterns = new Map<string, RegExp>();

/**
 * The whole address must be one of the service's: an optional http(s) scheme, at most one host
 * label in front, the domain under one of its top-level domains, then nothing or a path. A page
 * elsewhere that only mentions the service in its query does not match.
 */
function meetingServicePattern(service: MeetingService): RegExp {
  const key = JSON.stringify([service.domain, service.topLevelDomains]);
  let pattern = patterns.get(key);
  if (!pattern) {
    const domain = escapeRegExp(service.domain);
    const tlds = service.topLevelDomains.map(escapeRegExp).join('|');
    pattern = new RegExp(`^(?:https?://)?(?:[^.]+\\.)?${domain}\\.(?:${tlds})(?:/[\\s\\S]*)?$`);
    patterns.set(key, pattern);
  }
  return pattern;
}

/** Whether an address must leave the app instead of loading in the web view. Case-sensitive. */
export function isExternalLaunchUrl(
  url: string,
  service: MeetingService = defaultService,
): boolean {
  return url.includes(LEAVE_APP_MARKER) || meetingServicePattern(service).test(url);
}
