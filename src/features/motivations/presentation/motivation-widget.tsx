import { Image, type ImageLoadEventData } from 'expo-image';
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator as Spinner, Chip } from 'react-native-paper';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { showSnackBar } from '@/features/app-state';
import { isCodeLoadError, LOAD_FAILED_RETRY } from '@/packages/load_on_demand';
import { FitLinesText, colors, fontFamilies } from '@/packages/ui';
import { capturePicture, sharePicture, type ShareAnchor } from '@/platform/share';

import { MediaType } from '../domain/media-type';
import type { MotivationModel } from '../domain/motivation-model';
import type { CarouselController } from './carousel-controller';
import { restoreUtf8 } from './utf8-text';

export const SHARE_LABEL = 'Share this motivation';
export const NO_TEXT = '[no text]';
export const CAPTURE_FAILED = 'Could not make a picture of this motivation.';
export const SHARE_FAILED = 'Could not open sharing for this motivation.';
export const SHARE_NOT_LOADED = 'Sharing could not be loaded. Check your connection and try again.';
// Long enough to read the message and reach its button.
const RETRY_SNACK_BAR_MS = 8000;
/** The shared picture has this many pixels per logical pixel of the capture area. */
export const CAPTURE_SCALE = 6;

/** The page background of quotes; distractions sit on the brand blue. */
export const QUOTE_BACKGROUND = colors.pageGrey;
/**
 * Colour of the author line, which stays the same while the other text takes the page's foreground
 * colour.
 */
const DEFAULT_TEXT = 'rgba(0, 0, 0, 0.87)';
/**
 * Already half transparent, and multiplied by the arrows' own opacity: at a control opacity of 0.5
 * the fill is drawn at 0.25.
 */
const ARROW_FILL = 'rgba(73, 139, 202, 0.5)';

export interface MotivationWidgetProps {
  motivation: MotivationModel;
  /** Present in the gallery, absent in the preview: the arrows and a quote's share button. */
  carouselController?: CarouselController;
  /** Opacity of the arrows. */
  controlOpacity: number;
  /** The explore preview: the image page has no share button. */
  preview: boolean;
  /** Called when an arrow is pressed. */
  onInteraction?: () => void;
}

/**
 * Logical pixels, not picture pixels: with the scale of 6, an area of 300 x 120 makes a picture of
 * 1800 x 720.
 */
type CaptureSize = { width: number; height: number };

// The anchor only places the sheet's popover (iPad); sharing never waits long for it.
const ANCHOR_WAIT_MS = 100;

/** The rectangle the button occupies on the screen. */
function anchorOf(view: View | null): Promise<ShareAnchor | undefined> {
  // Never rejects: a missing view or a late measurement gives undefined, so trouble with the
  // anchor cannot turn a finished picture into a failure.
  return new Promise((resolve) => {
    if (!view) {
      resolve(undefined);
      return;
    }
    // Ends the wait if the measurement does not answer. A promise settles once, so a measurement
    // that arrives later changes nothing.
    const timer = setTimeout(() => resolve(undefined), ANCHOR_WAIT_MS);
    // eslint-disable-next-line max-params -- the native measuring callback's own signature
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve({ x, y, width, height });
    });
  });
}

/** Shares the capture area as a picture; `isSharing` holds while the picture is made. */
function useShare(captureRef: RefObject<View | null>, size: CaptureSize | undefined) {
  const [isSharing, setIsSharing] = useState(false);
  const mounted = useRef(true);
  const sharing = useRef(false);
  const retry = useRef<(button: View | null) => Promise<void>>(async () => {});

  const onShare = useCallback(
    async (button: View | null) => {
      if (sharing.current) return;
      sharing.current = true;
      setIsSharing(true);
      try {
        const view = captureRef.current;
        if (!view || !size || size.width <= 0 || size.height <= 0) {
          throw new Error('Nothing to capture yet');
        }
        const picture = await capturePicture(view, size, CAPTURE_SCALE);
        const anchor = await anchorOf(button);
        // The sheet is not waited for; it can only fail to open.
        sharePicture(picture, anchor).catch(() => showSnackBar(SHARE_FAILED));
      } catch (error) {
        // In the browser the capture code comes on first use; "Try Again" fetches it again.
        if (isCodeLoadError(error)) {
          showSnackBar(SHARE_NOT_LOADED, RETRY_SNACK_BAR_MS, {
            label: LOAD_FAILED_RETRY,
            onPress: () => void retry.current(button),
          });
        } else {
          showSnackBar(CAPTURE_FAILED);
        }
      } finally {
        sharing.current = false;
        if (mounted.current) setIsSharing(false);
      }
    },
    [captureRef, size],
  );
  // The snack bar's "Try Again" shares with the widget as it is then, not as it was.
  useEffect(() => {
    retry.current = onShare;
  }, [onShare]);

  const unmountRef = useCallback((node: View | null) => {
    mounted.current = node !== null;
  }, []);

  return { isSharing, onShare, unmountRef };
}

/**
 * The spinner takes the icon's place inside the button, so the label stays visible while the
 * picture is being made.
 */
function ShareIcon({ isSharing, color }: { isSharing: boolean; color: string }): ReactElement {
  return isSharing ? (
    <View style={styles.spinner} testID="motivation-share-progress">
      <Spinner size={16} color={color} />
    </View>
  ) : (
    <MaterialCommunityIcons name="share-variant" size={18} color={color} aria-hidden />
  );
}

/**
 * "Share this motivation": a raised white button over a picture, a plain one on a quote's
 * colour. The sheet opens beside the button where the phone places it so.
 */
function ShareButton({
  look,
  color,
  isSharing,
  onShare,
}: {
  look: 'raised' | 'plain';
  color: string;
  isSharing: boolean;
  onShare: (button: View | null) => Promise<void>;
}): ReactElement {
  const buttonRef = useRef<View>(null);
  return (
    <Pressable
      ref={buttonRef}
      role="button"
      aria-label={SHARE_LABEL}
      aria-busy={isSharing}
      testID="motivation-share"
      onPress={() => {
        if (!isSharing) void onShare(buttonRef.current);
      }}
      style={({ pressed }) => [
        look === 'raised' ? styles.raisedButton : styles.plainButton,
        pressed && styles.pressed,
      ]}
    >
      <ShareIcon isSharing={isSharing} color={color} />
      <Text style={[styles.buttonLabel, { color }]}>{SHARE_LABEL}</Text>
    </Pressable>
  );
}

function Arrows({
  carouselController,
  controlOpacity,
  onInteraction,
}: {
  carouselController: CarouselController;
  controlOpacity: number;
  onInteraction?: () => void;
}): ReactElement {
  // Builds either arrow from one template, so the two differ only in side, label, icon and the
  // page change they ask for.
  const arrow = (side: 'previous' | 'next') => (
    <Pressable
      role="button"
      aria-label={side === 'previous' ? 'Previous motivation' : 'Next motivation'}
      testID={`motivation-arrow-${side}`}
      onPress={() => {
        // Called before the page change. In the gallery this restarts the hide timer, so the
        // arrows stay up for a while after each press; in a view without the callback it does
        // nothing.
        onInteraction?.();
        if (side === 'previous') carouselController.previousPage();
        else carouselController.nextPage();
      }}
      style={[
        styles.arrow,
        side === 'previous' ? styles.arrowStart : styles.arrowEnd,
        { opacity: controlOpacity },
      ]}
    >
      <MaterialCommunityIcons
        name={side === 'previous' ? 'chevron-left' : 'chevron-right'}
        size={24}
        color={colors.white}
        aria-hidden
      />
    </Pressable>
  );
  return (
    <>
      {arrow('previous')}
      {arrow('next')}
    </>
  );
}

/** Where an image fitted inside an area of the given size ends up. */
export function fittedSize(
  area: { width: number; height: number },
  image: { width: number; height: number },
): { width: number; height: number } {
  // A size of zero would make the division below give Infinity or NaN, so the whole area is used
  // instead.
  if (image.width <= 0 || image.height <= 0) return area;
  // The smaller ratio keeps the whole picture inside the area. For 1000 x 500 in 400 x 800 the
  // ratios are 0.4 and 1.6; 0.4 gives 400 x 200. A ratio above 1 enlarges a small picture, as
  // contentFit "contain" does.
  const scale = Math.min(area.width / image.width, area.height / image.height);
  return { width: image.width * scale, height: image.height * scale };
}

function ImageMotivation(props: MotivationWidgetProps): ReactElement {
  const { motivation, carouselController, controlOpacity, preview, onInteraction } = props;
  const captureRef = useRef<View>(null);
  const [area, setArea] = useState<{ width: number; height: number }>();
  const [natural, setNatural] = useState<{ width: number; height: number }>();
  const [failed, setFailed] = useState(false);
  const fitted = area && natural ? fittedSize(area, natural) : undefined;
  const { isSharing, onShare, unmountRef } = useShare(captureRef, fitted);

  const address = motivation.image;
  const showsImage = address !== undefined && address !== '' && !failed;

  return (
    <View style={styles.fill} ref={unmountRef} testID="motivation-image-page">
      <View
        style={styles.imageArea}
        testID="motivation-image-area"
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          setArea({ width, height });
        }}
      >
        {showsImage ? (
          <FittedPicture
            address={address}
            fitted={fitted}
            captureRef={captureRef}
            // In the preview the button around it already says the date.
            label={preview ? '' : (motivation.dateFormatted ?? 'Motivation picture')}
            onLoad={(event: ImageLoadEventData) =>
              setNatural({ width: event.source.width, height: event.source.height })
            }
            onError={() => setFailed(true)}
          />
        ) : (
          <MissingPicture />
        )}
      </View>
      {carouselController && (
        <Arrows
          carouselController={carouselController}
          controlOpacity={controlOpacity}
          onInteraction={onInteraction}
        />
      )}
      <View style={styles.bottom} pointerEvents="box-none">
        {motivation.dateFormatted !== undefined && <DateChip date={motivation.dateFormatted} />}
        {!preview && showsImage && (
          <ShareButton
            look="raised"
            color={colors.brandBlueText}
            isSharing={isSharing}
            onShare={onShare}
          />
        )}
        <View style={styles.gap24} />
      </View>
    </View>
  );
}

/**
 * The picture whole, fitted in the area over a blurred copy of itself that fills it; the fitted
 * copy is what a share captures.
 */
function FittedPicture({
  address,
  fitted,
  captureRef,
  label,
  onLoad,
  onError,
}: {
  address: string;
  /** The picture's size once both it and the area are known. */
  fitted: CaptureSize | undefined;
  captureRef: RefObject<View | null>;
  label: string;
  onLoad: (event: ImageLoadEventData) => void;
  onError: () => void;
}): ReactElement {
  return (
    <>
      <Image
        source={{ uri: address }}
        contentFit="cover"
        blurRadius={10}
        style={styles.blurred}
        aria-hidden
      />
      <View style={styles.veil} />
      <View style={styles.centre} pointerEvents="none">
        <View
          ref={captureRef}
          collapsable={false}
          testID="motivation-capture"
          style={fitted ?? styles.fill}
        >
          <Image
            source={{ uri: address }}
            contentFit="contain"
            style={styles.fill}
            onLoad={onLoad}
            onError={onError}
            accessibilityLabel={label}
            testID="motivation-image"
          />
        </View>
      </View>
    </>
  );
}

/** In place of a picture without an address, or one that did not load. */
function MissingPicture(): ReactElement {
  return (
    <View style={styles.placeholder} testID="motivation-image-placeholder">
      <MaterialCommunityIcons
        name="image-off-outline"
        size={48}
        color={colors.mutedGrey}
        aria-label="Image not available"
      />
    </View>
  );
}

function DateChip({ date }: { date: string }): ReactElement {
  // The date only labels the picture: a tap on it belongs to the page or preview around it. A
  // chip is a button to the library, and in the browser even a disabled button keeps the click
  // to itself.
  return (
    <View style={styles.passTouches}>
      <Chip
        style={styles.chip}
        textStyle={styles.chipText}
        accessibilityRole="text"
        testID="motivation-date"
      >
        {date}
      </Chip>
    </View>
  );
}

function TextMotivation(props: MotivationWidgetProps): ReactElement {
  const { motivation, carouselController, controlOpacity, onInteraction } = props;
  const isDistraction = motivation.mediaType === MediaType.distraction;
  const foreground = isDistraction ? colors.white : colors.brandBlueText;
  const background = isDistraction ? colors.brandBlueText : QUOTE_BACKGROUND;
  const captureRef = useRef<View>(null);
  const [captureSize, setCaptureSize] = useState<CaptureSize>();
  const { isSharing, onShare, unmountRef } = useShare(captureRef, captureSize);

  const text = motivation.quoteText === undefined ? NO_TEXT : restoreUtf8(motivation.quoteText);
  const gap = (weight: number) => <View style={{ flex: weight }} />;

  return (
    <View style={[styles.fill, { backgroundColor: background }]} ref={unmountRef}>
      <View style={styles.column}>
        {gap(2)}
        <MaterialCommunityIcons
          name={isDistraction ? 'lightbulb-outline' : 'format-quote-open-outline'}
          size={52}
          color={foreground}
          aria-hidden
        />
        {gap(1)}
        <View style={[styles.divider, { backgroundColor: foreground }]} />
        {gap(1)}
        <View
          ref={captureRef}
          collapsable={false}
          testID="motivation-capture"
          // Opaque, so the picture has the page's colour behind the text.
          style={[styles.quoteCapture, { backgroundColor: background }]}
          onLayout={(event: LayoutChangeEvent) => {
            const { width, height } = event.nativeEvent.layout;
            setCaptureSize({ width, height });
          }}
        >
          <FitLinesText
            fontSize={52}
            minFontSize={12}
            maxLines={4}
            lineHeightRatio={1.2}
            style={[styles.quote, { color: foreground }]}
            testID="motivation-text"
          >
            {text}
          </FitLinesText>
        </View>
        {motivation.quoteAuthor !== undefined && (
          <>
            {gap(1)}
            <Text style={styles.author} testID="motivation-author">
              {restoreUtf8(motivation.quoteAuthor)}
            </Text>
          </>
        )}
        {gap(1)}
        {carouselController && (
          <ShareButton look="plain" color={foreground} isSharing={isSharing} onShare={onShare} />
        )}
        <View style={styles.gap24} />
      </View>
      {carouselController && (
        <Arrows
          carouselController={carouselController}
          controlOpacity={controlOpacity}
          onInteraction={onInteraction}
        />
      )}
    </View>
  );
}

/**
 * One motivation: an image over its own blurred copy, or a quote or distraction as large text.
 * Used for the gallery's pages and for the explore preview.
 */
export const MotivationWidget = memo(function MotivationWidget(
  props: MotivationWidgetProps,
): ReactElement {
  // Any kind other than an image gets the text page. The surrounding memo compares props
  // shallowly, so a caller has to keep the model, controller and callback identical between
  // renders to gain from it; each step of an arrow fade changes the opacity and does render the
  // page again.
  return props.motivation.mediaType === MediaType.image ? (
    <ImageMotivation {...props} />
  ) : (
    <TextMotivation {...props} />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  imageArea: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  // Larger than the area: a blur fades out towards its own edges, which the area cuts off.
  blurred: { position: 'absolute', top: -30, left: -30, right: -30, bottom: -30 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E4E6E8',
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
  },
  passTouches: { pointerEvents: 'none' },
  chip: { marginBottom: 8 },
  chipText: { fontFamily: fontFamilies.regular },
  raisedButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  plainButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
  },
  pressed: { opacity: 0.7 },
  buttonLabel: { fontFamily: fontFamilies.medium, fontSize: 15 },
  spinner: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  gap24: { height: 24 },
  // Clear of the arrows on both sides.
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 56 },
  divider: { width: 2, height: 75 },
  quoteCapture: { alignSelf: 'stretch' },
  quote: { fontFamily: fontFamilies.regular, textAlign: 'center' },
  author: { fontFamily: fontFamilies.bold, fontSize: 16, color: DEFAULT_TEXT },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -20,
    padding: 8,
    borderRadius: 20,
    backgroundColor: ARROW_FILL,
  },
  arrowStart: { left: 8 },
  arrowEnd: { right: 8 },
});
