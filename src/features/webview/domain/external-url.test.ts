import { isExternalLaunchUrl } from '@/features/webview/domain/external-url';

describe('isExternalLaunchUrl', () => {
  it.each([
    // the leave marker, anywhere in the text
    ['https://tovra.example/meetings/schedule/?tovraappaction=leave', true],
    ['https://tovra.example/page?a=1&tovraappaction=leave#top', true],
    ['tovraappaction=leave', true],
    ['https://tovra.example/page?tovraappaction=stay', false],
    ['https://tovra.example/page?TOVRAAPPACTION=LEAVE', false],
    // meeting links with and without a path, scheme and host label
    ['https://zoom.us/j/123456789', true],
    ['https://us02web.zoom.us/j/987654321?pwd=demoPass', true],
    ['http://zoom.com/j/555123456', true],
    ['https://zoom.us', true],
    ['zoom.us', true],
    ['us02web.zoom.com/', true],
    ['https://zoom.us/j/1\nsecond line', true],
    // upper case does not count
    ['https://ZOOM.US/j/1', false],
    ['HTTPS://zoom.us/j/1', false],
    // other sites, including ones that only mention the service
    ['https://tovra.example/meetings/?from=zoom.us', false],
    ['https://example.org/zoom.us', false],
    ['https://zoom.us.example.org/j/1', false],
    ['https://a.b.zoom.us/j/1', false],
    ['https://zoomxus/j/1', false],
    ['https://zoom.usa/j/1', false],
    ['ftp://zoom.us/j/1', false],
    ['https://notzoom.us', false],
    ['', false],
  ])('%j -> %s', (url, expected) => {
    expect(isExternalLaunchUrl(url)).toBe(expected);
  });

  it('takes the service domains from the setting, as literal text', () => {
    const service = { domain: 'meet.up', topLevelDomains: ['io', 'co'] };
    expect(isExternalLaunchUrl('https://meet.up.io/room', service)).toBe(true);
    expect(isExternalLaunchUrl('https://x.meet.up.co', service)).toBe(true);
    // The dot in the domain is not a wildcard.
    expect(isExternalLaunchUrl('https://meetXup.io/room', service)).toBe(false);
    expect(isExternalLaunchUrl('https://zoom.us/j/1', service)).toBe(false);
  });
});
