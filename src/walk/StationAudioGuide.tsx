import { useFocusEffect } from '@react-navigation/native';
import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus, type AudioPlayer } from 'expo-audio';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, palette } from '../base/theme';
import { stationCommentary } from '../ar/stationAudio';
import type { Station } from '../content/trails';
import { BodyText } from '../ui';
import { keepRecordingsAtHand } from './recordings';

/** How far the screen reader's "increase" and "decrease" move the position. */
export const SEEK_STEP_S = 10;

// In the browser the recording is fetched whole when the station opens, so that a connection lost
// afterwards does not cut it off; on phones it is a file of the app already.
const playerOptions = Platform.OS === 'web' ? { downloadFirst: true } : {};

/** Seconds as "m:ss"; an unknown length as "–:––". */
export function clock(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '–:––';
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

const safely = (step: () => unknown) => {
  try {
    void Promise.resolve(step()).catch(() => undefined);
  } catch {
    // A player that failed to load has nothing to pause or seek; its notice is already shown.
  }
};

function PlayGlyph({ playing }: { playing: boolean }) {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Path d={playing ? 'M6 5h4v14H6zM14 5h4v14h-4z' : 'M8 5v14l11-7z'} fill="white" />
    </Svg>
  );
}

type SeekBarProps = {
  position: number;
  duration: number;
  onSeek: (seconds: number) => void;
  label: string;
};

/** A track to press or drag along; the screen reader moves it in steps. */
function SeekBar({ position, duration, onSeek, label }: SeekBarProps) {
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | null>(null);
  const known = duration > 0;
  const shown = dragged ?? position;
  const fraction = known ? Math.min(1, Math.max(0, shown / duration)) : 0;
  const at = (event: GestureResponderEvent) => (width > 0 ? Math.min(1, Math.max(0, event.nativeEvent.locationX / width)) * duration : 0);
  return (
    <View
      style={styles.track}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => known}
      onMoveShouldSetResponder={() => known}
      onResponderGrant={(event) => setDragged(at(event))}
      onResponderMove={(event) => setDragged(at(event))}
      onResponderRelease={(event) => {
        setDragged(null);
        onSeek(at(event));
      }}
      onResponderTerminate={() => setDragged(null)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.floor(shown)}
      aria-valuetext={`${clock(shown)} / ${clock(known ? duration : NaN)}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) => {
        if (!known) return;
        const step = nativeEvent.actionName === 'increment' ? SEEK_STEP_S : nativeEvent.actionName === 'decrement' ? -SEEK_STEP_S : 0;
        if (step !== 0) onSeek(Math.min(duration, Math.max(0, position + step)));
      }}
      testID="audio-guide-seek"
    >
      {/* The parts do not take touches: every press lands on the track, measured from its left edge. */}
      <View style={styles.rail} pointerEvents="none">
        <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
      </View>
      <View style={[styles.thumb, { left: `${fraction * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

function Guide({ source }: { source: number }) {
  const { t } = useTranslation();
  const player = useAudioPlayer(source, playerOptions);
  const status = useAudioPlayerStatus(player);
  const duration = status.duration > 0 ? status.duration : 0;
  const finished = status.didJustFinish || (duration > 0 && status.currentTime >= duration && !status.playing);

  // Leaving the screen (another tab, the AR scene on top, a station from a notification) stops it;
  // unmounting releases the player altogether.
  useFocusEffect(
    useCallback(
      () => () => {
        safely(() => player.pause());
      },
      [player],
    ),
  );

  if (status.error) {
    return (
      <View style={styles.failed} testID="audio-guide-failed">
        <BodyText accessibilityRole="alert">{t('audio-fehler')}</BodyText>
      </View>
    );
  }

  const toggle = () => {
    if (status.playing) {
      safely(() => player.pause());
      return;
    }
    // With the ring switch of an iPhone on, the visitor pressed play all the same. A locked screen
    // pauses it, as leaving the station does: the app offers no controls on the lock screen.
    setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: false }).catch(() => undefined);
    if (finished) safely(() => player.seekTo(0));
    safely(() => player.play());
  };

  return (
    <View style={styles.guide} testID="audio-guide" accessibilityLabel={t('audio-guide')}>
      <Pressable
        onPress={toggle}
        style={({ pressed }) => [styles.play, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={t(status.playing ? 'audio-pausieren' : 'audio-abspielen')}
        testID="audio-guide-play"
      >
        <PlayGlyph playing={status.playing} />
      </Pressable>
      <View style={styles.timeline}>
        <SeekBar position={status.currentTime} duration={duration} onSeek={(seconds) => safely(() => seekPlayer(player, seconds))} label={t('audio-position')} />
        <View style={styles.times}>
          <Text style={styles.time} testID="audio-guide-elapsed">
            {clock(status.currentTime)}
          </Text>
          <Text style={styles.time} testID="audio-guide-total">
            {duration > 0 ? clock(duration) : clock(NaN)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const seekPlayer = (player: AudioPlayer, seconds: number) => player.seekTo(seconds);

/**
 * The station's commentary to listen to, in the app's language: the recordings the AR scene plays,
 * bundled with the app. Nothing where the station has no recording.
 */
export function StationAudioGuide({ nummer }: { nummer: Station['nummer'] }) {
  const { i18n } = useTranslation();
  const commentary = stationCommentary(nummer, i18n.language);
  useEffect(() => keepRecordingsAtHand(i18n.language), [i18n.language]);
  if (!commentary) return null;
  // A new player for another recording (a change of language), not a reused one.
  return <Guide key={commentary.name} source={commentary.source} />;
}

const styles = StyleSheet.create({
  guide: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 12 },
  play: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.main, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  timeline: { flex: 1 },
  track: { height: 32, justifyContent: 'center' },
  rail: { height: 4, borderRadius: 2, backgroundColor: palette.disabled, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: colors.main },
  thumb: { position: 'absolute', width: 14, height: 14, borderRadius: 7, marginLeft: -7, backgroundColor: colors.main, top: 9 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontSize: 13, color: palette.labelText, fontVariant: ['tabular-nums'] },
  failed: { marginVertical: 12 },
});
