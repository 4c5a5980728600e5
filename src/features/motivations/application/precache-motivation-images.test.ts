/*
 * Runs precacheMotivationImages with a hand-written prefetch that records its calls, to show that
 * images load singly, in list order, and that neither a false result nor a rejection stops the
 * run.
 */
import { MotivationModel } from '../domain/motivation-model';
import { precacheMotivationImages } from './precache-motivation-images';

/**
 * Without an image the model's field is undefined, so the loop skips it and no prefetch is
 * started.
 */
const motivation = (image?: string) =>
  MotivationModel.fromJson({ media_type: image ? 'Image' : 'Text Quote', image });

describe('precacheMotivationImages', () => {
  afterEach(() => jest.restoreAllMocks());

  it('loads the images one after the other, in order, going on after failures', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const started: string[] = [];
    let running = 0;
    let mostAtOnce = 0;
    const prefetch = async (url: string) => {
      started.push(url);
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      // Keeps each call open for a moment; overlapping calls would then raise running to 2.
      await new Promise((resolve) => setTimeout(resolve, 1));
      // Counted down before the throw, so a failed load does not inflate the next count.
      running -= 1;
      if (url === 'http://x/throws.png') throw new Error('boom');
      return url !== 'http://x/missing.png';
    };

    await precacheMotivationImages(
      [
        motivation('http://x/1.png'),
        motivation(),
        motivation('http://x/missing.png'),
        motivation('http://x/throws.png'),
        motivation('http://x/2.png'),
      ],
      prefetch,
    );

    expect(started).toEqual([
      'http://x/1.png',
      'http://x/missing.png',
      'http://x/throws.png',
      'http://x/2.png',
    ]);
    expect(mostAtOnce).toBe(1);
    // One line for the false result and one for the rejection, which also carries the error's
    // message.
    expect(debug).toHaveBeenCalledTimes(2);
    expect(debug.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringContaining('http://x/missing.png'),
      expect.stringContaining('boom'),
    ]);
  });
});
