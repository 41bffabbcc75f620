import { MaterialCommunityIcons } from '../ui/glyphs';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { colors } from '../base/theme';
import { BoldText, LinkText, LoadingIndicator } from '../ui';
import { PointDetailsWindow } from './PointDetailsWindow';
import { detailPictures, initialLetter, phoneAddress, shortText } from './pointPanelText';

/** The sheet moves up or down in this time. */
export const SLIDE_MS = 200;
/** The picture loads this long after the sheet has come to rest the first time. */
export const PICTURE_DELAY_MS = 500;
/** The sheet's offset from the bottom edge while it is down. */
export const HIDDEN_OFFSET = -300;

/**
 * The Details button: it opens the details window (with an AR button when `onAr` is given, the
 * caller deciding where AR can run), runs the caller's action, or is left out.
 */
export type PointDetails = { kind: 'window'; onAr?: () => void } | { kind: 'action'; onPress: () => void } | { kind: 'none' };

const DETAILS_WINDOW: PointDetails = { kind: 'window' };

export type PointDetailPanelProps = {
  /** Whether the sheet is up. */
  show: boolean;
  title?: string;
  /** The sheet's short text (cut at 197 characters); shown whole in the details window. */
  subtitle?: string;
  /** Further text, only in the details window. */
  text?: string;
  /** The point's picture; without one the circle shows the title's first letter and Details is off. */
  image?: string;
  /** The pictures of the details window; default the single `image`. */
  bilder?: readonly { url: string }[] | null;
  /** A number to call, shown after the short text. */
  telefon?: string;
  /** What the Details button does; by default it opens the details window, without AR. */
  details?: PointDetails;
  /** Added to the sheet's own layout. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The sheet of a selected map point, sliding up from the bottom edge. */
export function PointDetailPanel({
  show,
  title = '',
  subtitle = '',
  text,
  image = '',
  bilder,
  telefon,
  details = DETAILS_WINDOW,
  style,
  testID = 'point-detail-panel',
}: PointDetailPanelProps) {
  const { t } = useTranslation();
  const offset = useSharedValue(HIDDEN_OFFSET);
  const [shouldImageRender, setShouldImageRender] = useState(false);
  const [showDetails, setShowDetails] = useState(false);
  const created = useRef(false);

  useEffect(() => {
    // A sheet created down stays there, without a movement, until `show` first changes.
    if (!created.current) {
      created.current = true;
      if (!show) return undefined;
    }
    offset.value = withTiming(show ? 0 : HIDDEN_OFFSET, { duration: SLIDE_MS });
    // The movement ends after SLIDE_MS; the picture may load PICTURE_DELAY_MS after that.
    const timer = setTimeout(() => setShouldImageRender(true), SLIDE_MS + PICTURE_DELAY_MS);
    return () => clearTimeout(timer);
    // Only a change of `show` moves the sheet; the shared value is the same object for the panel's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [show]);

  const slide = useAnimatedStyle(() => ({ bottom: offset.value }));

  const hasImage = image.trim() !== '';

  const openDetails = () => {
    if (details.kind === 'action') details.onPress();
    else setShowDetails(true);
  };

  return (
    <>
      <Animated.View
        style={[styles.sheet, style, slide]}
        pointerEvents={show ? 'box-none' : 'none'}
        accessibilityElementsHidden={!show}
        importantForAccessibility={show ? 'auto' : 'no-hide-descendants'}
        testID={testID}
      >
        <View style={styles.topRow}>
          <View style={styles.third} />
          <View style={styles.third}>
            <View style={styles.circle} testID="point-panel-circle">
              {hasImage ? (
                shouldImageRender ? (
                  <Image
                    source={{ uri: image }}
                    contentFit="cover"
                    style={styles.picture}
                    accessible={false} accessibilityLabel=""
                    testID="point-panel-picture"
                  />
                ) : (
                  <LoadingIndicator testID="point-panel-loading" />
                )
              ) : (
                <Text style={styles.letter} accessible={false}>
                  {initialLetter(title)}
                </Text>
              )}
            </View>
          </View>
          <View style={styles.third}>
            {details.kind === 'none' ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('details')}
                accessibilityState={{ disabled: !hasImage }}
                disabled={!hasImage}
                onPress={openDetails}
                style={({ pressed }) => [styles.details, !hasImage ? styles.off : pressed && styles.pressed]}
                testID="point-panel-details"
              >
                <MaterialCommunityIcons name="open-in-new" size={25} color={colors.main} />
                <Text style={styles.detailsLabel}>Details</Text>
              </Pressable>
            )}
          </View>
        </View>
        <Text style={styles.title} accessibilityRole="header">{` ${title} `}</Text>
        <Text style={styles.short} testID="point-panel-text">
          {shortText(subtitle)}
          {telefon ? (
            <>
              {subtitle ? ' ' : ''}
              <BoldText>{`${t('telefon')}:`}</BoldText>{' '}
              <LinkText url={phoneAddress(telefon)} style={styles.phone}>
                {telefon}
              </LinkText>
            </>
          ) : null}
        </Text>
      </Animated.View>
      <PointDetailsWindow
        visible={showDetails}
        title={title}
        subtitle={subtitle}
        text={text}
        pictures={detailPictures(bilder, image)}
        onArPress={details.kind === 'window' ? details.onAr : undefined}
        onClose={() => setShowDetails(false)}
      />
    </>
  );
}

const CIRCLE = 111;

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: 'white',
    paddingBottom: 40,
    zIndex: 100,
  },
  topRow: { height: 50, flexDirection: 'row' },
  third: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    position: 'absolute',
    top: -50,
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 3,
    borderColor: 'white',
    backgroundColor: colors.main,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  letter: { color: 'white', fontSize: 80, opacity: 0.5 },
  details: { flexDirection: 'row', alignItems: 'center' },
  detailsLabel: { color: colors.main, marginLeft: 4 },
  off: { opacity: 0.25 },
  pressed: { opacity: 0.6 },
  title: { marginTop: 20, fontSize: 18, color: colors.main, textAlign: 'center' },
  short: { fontSize: 14, color: colors.light, textAlign: 'center', marginLeft: 40, marginRight: 40 },
  phone: { fontSize: 14 },
});
