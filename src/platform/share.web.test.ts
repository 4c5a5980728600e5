import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { capturePicture, sharePicture } from './share.web';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const JPEG = 'data:image/jpeg;base64,' + btoa('\xff\xd8\xff\xe0 picture');
const picture = { uri: JPEG, width: 60, height: 30 };

type ShareApi = { share?: jest.Mock; canShare?: jest.Mock };

function browserWith({ share, canShare }: ShareApi) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { share, canShare },
    configurable: true,
  });
}

const named = (name: string) => Object.assign(new Error(name), { name });

/** Names of the files the page started downloading. */
let clicked: string[];

beforeEach(() => {
  // The download address is let go of a minute later.
  jest.useFakeTimers();
  clicked = [];
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  const link = {
    href: '',
    download: '',
    rel: '',
    click: () => clicked.push(link.download),
    remove() {},
  };
  Object.defineProperty(globalThis, 'document', {
    value: { createElement: () => link, body: { appendChild() {} } },
    configurable: true,
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('capturePicture', () => {
  it('asks for a JPEG at the scaled size', async () => {
    jest.mocked(captureRef).mockResolvedValue(JPEG);
    const view = {} as View;
    await expect(capturePicture(view, { width: 10, height: 5.5 }, 6)).resolves.toEqual({
      uri: JPEG,
      width: 60,
      height: 33,
    });
    expect(captureRef).toHaveBeenCalledWith(
      view,
      expect.objectContaining({ format: 'jpg', result: 'data-uri', width: 60, height: 33 }),
    );
  });
});

describe('sharePicture', () => {
  it('hands the browser one JPEG file and nothing else', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browserWith({ share, canShare: jest.fn(() => true) });
    await sharePicture(picture);
    expect(share).toHaveBeenCalledTimes(1);
    const data = share.mock.calls[0][0] as ShareData;
    expect(Object.keys(data)).toEqual(['files']);
    expect(data.files).toHaveLength(1);
    expect(data.files![0]!.type).toBe('image/jpeg');
    expect(clicked).toEqual([]);
  });

  it.each([
    ['no Web Share API', {}],
    ['a browser that cannot share files', { share: jest.fn(), canShare: jest.fn(() => false) }],
    [
      'a tap that no longer counts as the user’s',
      {
        share: jest.fn().mockRejectedValue(named('NotAllowedError')),
        canShare: jest.fn(() => true),
      },
    ],
  ])('downloads the picture with %s', async (_, api: ShareApi) => {
    browserWith(api);
    await sharePicture(picture);
    expect(clicked).toEqual(['motivation.jpg']);
  });

  it('takes a closed sheet as no failure, and passes on other failures', async () => {
    browserWith({
      share: jest.fn().mockRejectedValue(named('AbortError')),
      canShare: () => true,
    } as never);
    await expect(sharePicture(picture)).resolves.toBeUndefined();

    browserWith({
      share: jest.fn().mockRejectedValue(named('DataError')),
      canShare: jest.fn(() => true),
    });
    await expect(sharePicture(picture)).rejects.toThrow('DataError');
    expect(clicked).toEqual([]);
  });

  it('refuses a capture that is not a JPEG', async () => {
    browserWith({});
    await expect(sharePicture({ ...picture, uri: 'data:image/png;base64,AAAA' })).rejects.toThrow(
      'not a JPEG',
    );
    expect(clicked).toEqual([]);
  });
});
