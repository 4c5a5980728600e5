import { Image } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useImageAssetQuery } from '@/features/content';
import { TovraFutureBuilder, ConfigBuilder } from '@/features/shell';
import { colors, namedPicture, fontFamilies } from '@/packages/ui';

import type { SlideModel } from '../domain/slide-model';

/** Where the fade starts, as a share of the top half (40% of the screen of its 50%). */
const FADE_START = 0.8;

function SlidePicture({ assetId, title }: { assetId: string; title: string }): ReactElement {
  const asset = useImageAssetQuery(assetId);
  return (
    <TovraFutureBuilder
      future={asset}
      builder={(found) =>
        found ? (
          <Image
            source={{ uri: found.url }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            testID="slide-picture"
            accessibilityIgnoresInvertColors
            {...namedPicture(title)}
          />
        ) : null
      }
    />
  );
}

/** Sinks the bottom of the picture into the black page. */
function Fade(): ReactElement {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Defs>
            <LinearGradient id="slide-fade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset={FADE_START} stopColor={colors.black} stopOpacity={0} />
              <Stop offset={1} stopColor={colors.black} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={size.width} height={size.height} fill="url(#slide-fade)" />
        </Svg>
      ) : null}
    </View>
  );
}

/** The picture of the slide shown, once the configuration is there. */
export function SlideBackground({ slide }: { slide: SlideModel | undefined }): ReactElement {
  return (
    <View style={StyleSheet.absoluteFill}>
      <ConfigBuilder
        errorStyle={styles.error}
        builder={() =>
          slide?.backgroundImage ? (
            <SlidePicture
              key={slide.backgroundImage}
              assetId={slide.backgroundImage}
              title={slide.title}
            />
          ) : null
        }
      />
      <Fade />
    </View>
  );
}

const styles = StyleSheet.create({
  error: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.white,
    textAlign: 'center',
    padding: 24,
    marginTop: 80,
  },
});
