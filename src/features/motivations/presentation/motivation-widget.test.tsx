/*
 * Renders single motivation pages without the gallery or router, and replaces picture capture and
 * the share sheet with mocks whose outcome each test chooses. No real layout or image loading
 * happens here, so the tests send the layout and load events themselves; sharing needs the sizes
 * these bring. A press then runs capture first and the sheet second, and failures are read from
 * the snack bar in the app store.
 */
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { appStore, snackBarProvider } from '@/features/app-state';
import { CodeLoadError, LOAD_FAILED_RETRY } from '@/packages/load_on_demand';
import { capturePicture, sharePicture } from '@/platform/share';
import { setup } from '@/test/setup';

import { MotivationModel } from '../domain/motivation-model';
import { CarouselController } from './carousel-controller';
import {
  CAPTURE_FAILED,
  CAPTURE_SCALE,
  fittedSize,
  MotivationWidget,
  SHARE_FAILED,
  SHARE_LABEL,
  SHARE_NOT_LOADED,
} from './motivation-widget';

// Jest lifts this call above the imports, so the widget itself receives these mocks when it loads.
jest.mock('@/platform/share', () => ({
  capturePicture: jest.fn(),
  sharePicture: jest.fn(),
}));

const capture = jest.mocked(capturePicture);
const share = jest.mocked(sharePicture);
/**
 * Its measurements play no part in the checks; what counts is that the very same object reaches
 * the share call.
 */
const picture = { uri: 'file:///cache/shot.jpg', width: 1200, height: 600 };

const image = MotivationModel.fromJson({
  media_type: 'Image',
  image: 'http://img.test/a.png',
  date_formatted: 'June 2',
});
const quote = MotivationModel.fromJson({ media_type: 'Text Quote', quote_text: 'Keep going.' });

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});
/**
 * Undefined while no snack bar is showing.
 */
const snackBar = () => appStore().get(snackBarProvider)?.text;

/** Lays out a quote page so that its capture area has a size. */
async function quotePage() {
  const result = await setup(
    <MotivationWidget
      motivation={quote}
      carouselController={new CarouselController()}
      controlOpacity={1}
      preview={false}
    />,
  );
  // Without this event the capture size stays undefined, and a press would end in the
  // capture-failed message before capturePicture is called.
  fireEvent(screen.getByTestId('motivation-capture'), 'layout', layout(300, 120));
  return result;
}

// A reset also drops implementations and queued one-time results. A bare share mock returns
// undefined, on which the widget's .catch would throw, so any test that gets as far as sharing
// must first give it a promise.
beforeEach(() => {
  capture.mockReset();
  share.mockReset();
});

describe('image page', () => {
  it('in the preview shows the date but neither share button nor arrows', async () => {
    await setup(<MotivationWidget motivation={image} controlOpacity={0} preview />);
    expect(screen.getByText('June 2')).toBeTruthy();
    expect(screen.queryByLabelText(SHARE_LABEL)).toBeNull();
    expect(screen.queryByLabelText('Next motivation')).toBeNull();
  });

  it('shares only the fitted image, at six times its size', async () => {
    capture.mockResolvedValue(picture);
    share.mockResolvedValue();
    await setup(
      <MotivationWidget
        motivation={image}
        carouselController={new CarouselController()}
        controlOpacity={1}
        preview={false}
      />,
    );
    // A 2:1 picture in a 400 x 800 area fits as 400 x 200.
    fireEvent(screen.getByTestId('motivation-image-area'), 'layout', layout(400, 800));
    // The fitted size exists only once both the area and the picture's own size are known. The
    // scale is min(400 / 1000, 800 / 500) = 0.4, which gives 400 x 200.
    fireEvent(screen.getByTestId('motivation-image'), 'load', {
      nativeEvent: { source: { width: 1000, height: 500 } },
    });
    expect(screen.getByTestId('motivation-capture')).toHaveStyle({ width: 400, height: 200 });

    await fireEventAsync.press(screen.getByLabelText(SHARE_LABEL));
    expect(capture).toHaveBeenCalledWith(expect.anything(), { width: 400, height: 200 }, 6);
    // The sheet opens only after the button has been measured, which may take up to a 100 ms
    // timeout, so the call is waited for.
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0]![0]).toBe(picture);
  });

  it('shows a placeholder without a share button when the image cannot be loaded', async () => {
    await setup(
      <MotivationWidget
        motivation={image}
        carouselController={new CarouselController()}
        controlOpacity={1}
        preview={false}
      />,
    );
    fireEvent(screen.getByTestId('motivation-image'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('motivation-image-placeholder')).toBeTruthy();
    expect(screen.queryByLabelText(SHARE_LABEL)).toBeNull();
    // The date is drawn beside the picture, not inside it, so it outlives a failed load.
    expect(screen.getByText('June 2')).toBeTruthy();
  });

  // Rows are area, picture, result. In the second the height limits: min(400 / 300, 300 / 600) =
  // 0.5 gives 150 x 300. In the third a picture of zero size returns the area unchanged, which
  // avoids dividing by zero.
  it.each([
    [
      { width: 400, height: 800 },
      { width: 1000, height: 500 },
      { width: 400, height: 200 },
    ],
    [
      { width: 400, height: 300 },
      { width: 300, height: 600 },
      { width: 150, height: 300 },
    ],
    [
      { width: 400, height: 300 },
      { width: 0, height: 0 },
      { width: 400, height: 300 },
    ],
  ])('fits %j with a picture of %j as %j', (area, natural, fitted) => {
    expect(fittedSize(area, natural)).toEqual(fitted);
  });
});

describe('quote page sharing', () => {
  it('shows a spinner while the picture is made and ignores presses meanwhile', async () => {
    let finish: (value: typeof picture) => void = () => {};
    // Keeps the capture pending until the test calls finish, so the state in between can be
    // examined.
    capture.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    share.mockResolvedValue();
    await quotePage();

    await fireEventAsync.press(screen.getByLabelText(SHARE_LABEL));
    expect(screen.getByTestId('motivation-share-progress')).toBeTruthy();
    // The button stays on screen with its label during a capture, so a second press does reach it
    // and has to be dropped.
    await fireEventAsync.press(screen.getByLabelText(SHARE_LABEL));
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledWith(
      expect.anything(),
      { width: 300, height: 120 },
      CAPTURE_SCALE,
    );

    await act(async () => finish(picture));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('motivation-share-progress')).toBeNull();
  });

  // The outcomes are set up inside functions so that they run after the reset in beforeEach. The
  // last column is the number of share calls: 0 when capture fails first, 1 when the sheet was
  // asked for and refused.
  it.each([
    [
      'a failed capture shares nothing',
      () => capture.mockRejectedValue(new Error('no')),
      CAPTURE_FAILED,
      0,
    ],
    [
      'a sheet that cannot open',
      () => {
        capture.mockResolvedValue(picture);
        share.mockRejectedValue(new Error('unavailable'));
      },
      SHARE_FAILED,
      1,
    ],
  ])('%s and says so', async (_, arrange, message, shares) => {
    arrange();
    await quotePage();
    await fireEventAsync.press(screen.getByLabelText(SHARE_LABEL));
    await waitFor(() => expect(snackBar()).toBe(message));
    expect(share).toHaveBeenCalledTimes(shares);
    expect(screen.queryByTestId('motivation-share-progress')).toBeNull();
  });

  it('says when the capture code did not come, and its "Try Again" fetches it and shares', async () => {
    // The first call fails as code that did not load; calls after it get the picture, as when a
    // retry succeeds.
    capture
      .mockRejectedValueOnce(new CodeLoadError(new Error('Loading module /index.js failed.')))
      .mockResolvedValue(picture);
    share.mockResolvedValue();
    await quotePage();
    await fireEventAsync.press(screen.getByLabelText(SHARE_LABEL));
    await waitFor(() => expect(snackBar()).toBe(SHARE_NOT_LOADED));
    const action = appStore().get(snackBarProvider)?.action;
    expect(action?.label).toBe(LOAD_FAILED_RETRY);

    // Presses the snack bar's action directly from the store, as no snack bar is rendered here. It
    // runs the whole share again, hence two captures but one share.
    await act(async () => action?.onPress());
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(capture).toHaveBeenCalledTimes(2);
  });

  it('has no share button in a view without a carousel', async () => {
    // Even with preview false, the missing controller alone leaves out the share button on a quote
    // page.
    await setup(<MotivationWidget motivation={quote} controlOpacity={0} preview={false} />);
    expect(screen.getByText('Keep going.')).toBeTruthy();
    expect(screen.queryByLabelText(SHARE_LABEL)).toBeNull();
  });
});
