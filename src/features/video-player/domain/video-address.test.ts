/*
 * Checks which texts yield a video id and how a still image address is built from one. The domains
 * come from settings, so the addresses follow the configured values rather than fixed hosts. The
 * table pairs accepted forms with near misses that must give undefined.
 */
import { settings } from '@/settings';

import { convertUrlToId, getThumbnail } from './video-address';

const main = settings.videoMainDomain;
const noCookie = settings.videoNoCookieDomain;
const short = settings.videoShortDomain;
const id = 'dQw4w9WgXcQ';
/**
 * Contains "_" and "-", so an address with those two characters in its id is covered too.
 */
const other = 'a_B-3c4D5e6';

describe('convertUrlToId', () => {
  // Each row holds a label, the text and the expected id. An 11-character text without "http" is
  // judged as a bare id alone: "not an id!!" fails on its blanks and marks, and no address form is
  // tried. With a leading space the id has 12 characters, so it goes to the address forms and
  // matches none. In a watch address `v` must come first, so `?t=42&v=` gives undefined.
  it.each<[string, string, string | undefined]>([
    ['a bare id', id, id],
    ['a bare id of "-" and "_" only', '-_-_-_-_-_-', '-_-_-_-_-_-'],
    // Whatever is taken as an id goes into the player's page and address.
    ['11 characters with a blank and a mark', 'not an id!!', undefined],
    ['11 characters with a quote', "abc'+alert(", undefined],
    ['11 characters with a path', '../../x?y=1', undefined],
    ['11 characters with a line break', 'abcde\nfghij', undefined],
    ['a bare id after a leading space', ` ${id}`, undefined],
    ['an empty text', '', undefined],
    ['watch', `https://${main}/watch?v=${id}`, id],
    ['watch on www.', `https://www.${main}/watch?v=${id}`, id],
    ['watch on m.', `https://m.${main}/watch?v=${id}`, id],
    ['watch on music.', `https://music.${main}/watch?v=${other}`, other],
    ['watch with further parameters', `https://www.${main}/watch?v=${id}&t=42s&list=PL1`, id],
    ['watch with another parameter before v', `https://www.${main}/watch?t=42&v=${id}`, undefined],
    ['watch with an id that is too short', `https://www.${main}/watch?v=abc`, undefined],
    ['watch with a foreign character in the id', `https://${main}/watch?v=dQw4w9WgXc!`, undefined],
    ['watch over plain http', `http://www.${main}/watch?v=${id}`, undefined],
    ['watch with surrounding white space', `  https://${main}/watch?v=${id}\n`, id],
    ['watch on an unknown sub-domain', `https://music.www.${main}/watch?v=${id}`, undefined],
    ['watch in another case', `https://WWW.${main.toUpperCase()}/watch?v=${id}`, undefined],
    ['text before the address', `see https://${main}/watch?v=${id}`, undefined],
    ['a line break after the id', `https://${main}/watch?v=${id}\nmore`, undefined],
    ['shorts', `https://www.${main}/shorts/${id}`, id],
    ['shorts on m. with a query', `https://m.${main}/shorts/${id}?feature=share`, id],
    ['shorts on music.', `https://music.${main}/shorts/${id}`, undefined],
    ['embed', `https://www.${main}/embed/${id}`, id],
    ['cookie-less embed', `https://www.${noCookie}/embed/${id}?start=10`, id],
    ['cookie-less watch', `https://www.${noCookie}/watch?v=${id}`, undefined],
    ['short link', `https://${short}/${id}`, id],
    ['short link with a query', `https://${short}/${id}?si=abc`, id],
    ['short link on www.', `https://www.${short}/${id}`, undefined],
    // The dots of the domain settings must not match any character.
    ['a look-alike domain', `https://${main.replace(/\./g, 'x')}/watch?v=${id}`, undefined],
    ['a look-alike short domain', `https://${short.replace(/\./g, '-')}/${id}`, undefined],
  ])('%s', (_, text, expected) => {
    // The patterns carry no `g` flag, so they keep no position between calls and the order of the
    // rows does not matter.
    expect(convertUrlToId(text)).toBe(expected);
  });
});

describe('getThumbnail', () => {
  it('builds the still image address of an id', () => {
    // Encoding leaves letters, digits, "-" and "_" alone, so a regular id appears unchanged.
    expect(getThumbnail(id)).toBe(
      `https://${settings.videoThumbnailHost}/vi/${id}/maxresdefault.jpg`,
    );
  });

  it('keeps an odd bare id inside its path segment', () => {
    // getThumbnail does not check the id's form. Encoding turns "/" into %2F, "?" into %3F and "#"
    // into %23, while the dots stay, so the text cannot start a new segment, query or fragment.
    expect(getThumbnail('../x?y#z/ab')).toBe(
      `https://${settings.videoThumbnailHost}/vi/..%2Fx%3Fy%23z%2Fab/maxresdefault.jpg`,
    );
  });
});
