import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { STATIC_DIR } from './datasets';
import { textAnswer, type Answer } from './http-kit';

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.pdf': 'application/pdf',
};

/**
 * The files under seed/static, read once. Requests are matched against this list by name,
 * so no request path ever reaches the file system.
 */
export function loadStaticFiles(dir = STATIC_DIR): Map<string, { type: string; content: Buffer }> {
  const files = new Map<string, { type: string; content: Buffer }>();
  for (const name of readdirSync(dir)) {
    const type = CONTENT_TYPES[path.extname(name).toLowerCase()];
    if (type) files.set(name, { type, content: readFileSync(path.join(dir, name)) });
  }
  return files;
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 16px; background: #f9f9fa; color: #042539; }
  h1 { font-size: 24px; color: #0c4269; }
  ul { list-style: none; padding: 0; }
  li { background: #fff; border: 1px solid #dde3ea; border-radius: 12px; padding: 12px; margin-bottom: 12px; }
  a { color: #0645ad; }
  .time { color: #5e6163; font-size: 14px; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

type Meeting = { name: string; time: string; link: string };

/** Links of the video meeting service: plain, with a host label, and on its second domain. */
export const DEMO_MEETINGS: readonly Meeting[] = [
  {
    name: 'Monday Morning Check-In',
    time: 'Mondays, 8:00 AM Eastern',
    link: 'https://zoom.us/j/123456789',
  },
  {
    name: 'Lunchtime Recovery Circle',
    time: 'Weekdays, 12:30 PM Eastern',
    link: 'https://us02web.zoom.us/j/987654321?pwd=demoPass',
  },
  {
    name: 'Family & Friends Evening',
    time: 'Thursdays, 7:00 PM Eastern',
    link: 'https://zoom.com/j/555123456',
  },
];

export const LEAVE_LINK = '/meetings/schedule/?tovraappaction=leave';
export const HELP_PAGE = '/meetings/help/';

function meetingList(): string {
  const items = DEMO_MEETINGS.map(
    (meeting) =>
      `  <li><strong>${meeting.name}</strong><br><span class="time">${meeting.time}</span><br>` +
      `<a class="meeting-link" href="${meeting.link}">Join on Zoom</a></li>`,
  ).join('\n');
  return page(
    'Find an Online Meeting',
    `<h1>Find an Online Meeting</h1>
<p>All meetings are free and open to anyone who wants to change their relationship with an addictive behaviour.</p>
<ul id="meetings">
${items}
</ul>
<p><a id="schedule-link" href="${LEAVE_LINK}">Print this week's schedule</a></p>
<p><a id="help-link" href="${HELP_PAGE}">How online meetings work</a></p>`,
  );
}

function helpPage(): string {
  return page(
    'How Online Meetings Work',
    `<h1>How Online Meetings Work</h1>
<p>Meetings last about an hour. You can keep your camera off and just listen.</p>
<p><a id="back-link" href="/meetings/">Back to the meeting list</a></p>
<p><a id="mentions-link" href="/meetings/?from=zoom.us">Meeting list (this address only mentions zoom.us)</a></p>`,
  );
}

function schedulePage(): string {
  return page(
    "This Week's Schedule",
    `<h1>This Week's Schedule</h1>
<ul>${DEMO_MEETINGS.map((m) => `<li>${m.name}: ${m.time}</li>`).join('')}</ul>`,
  );
}

const INFO_PAGES: Record<string, string> = {
  about: page(
    'About TOVRA',
    "<h1>About TOVRA</h1><p>This page stands in for the organisation's website in the local demo.</p>",
  ),
  privacy: page(
    'Privacy Policy',
    '<h1>Privacy Policy</h1><p>The local demo stores nothing about you. This page is a stand-in.</p>',
  ),
};

const HTML = 'text/html; charset=utf-8';

/** The meeting finder and the small pages the configuration's links point at. */
export function answerPage(pathname: string): Answer | undefined {
  switch (pathname) {
    case '/meetings':
    case '/meetings/':
      return textAnswer(200, meetingList(), HTML);
    case '/meetings/help/':
      return textAnswer(200, helpPage(), HTML);
    case '/meetings/schedule/':
      return textAnswer(200, schedulePage(), HTML);
  }
  const info = /^\/info\/([a-z]+)\/?$/.exec(pathname);
  if (info && INFO_PAGES[info[1]!]) return textAnswer(200, INFO_PAGES[info[1]!]!, HTML);
  return undefined;
}

export function answerStatic(
  pathname: string,
  files: ReadonlyMap<string, { type: string; content: Buffer }>,
): Answer {
  const name = pathname.slice('/static/'.length);
  const file = files.get(name);
  if (!file) return textAnswer(404, 'Not found');
  // Like the content service's picture CDN: a picture seen once is kept by the browser, which
  // is what shows it again without a connection.
  return {
    status: 200,
    headers: { 'Content-Type': file.type, 'Cache-Control': 'public, max-age=86400' },
    body: file.content,
  };
}

export function isPagePath(pathname: string): boolean {
  return (
    pathname === '/meetings' || pathname.startsWith('/meetings/') || pathname.startsWith('/info/')
  );
}
