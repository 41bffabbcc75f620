/*
 * Draws a header area of fixed height in one of three forms, picked by `type`: a row of three
 * columns, a slider, or title lines with side controls and a thumbnail. Except for the slider, a
 * faint blurred picture can lie behind the form. The form is laid over the panel absolutely, so
 * its content never changes the panel's height. Presses and slide changes go to the caller's
 * callbacks, and the caller also holds the active slide.
 */
import { MaterialCommunityIcons } from './glyphs';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, Text, View, type TextProps, type TextStyle } from 'react-native';

import { colors } from '../base/theme';
import { glyphLabel } from './a11yLabels';
import { FadeIn } from './FadeIn';
import { HeaderSlider, type HeaderSlide } from './HeaderSlider';
import { pictureSource, type Picture } from './picture';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
 */
type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Three lines of text, each optional. A missing line stays blank on screen, so the lines below it
 * keep their place, but it is left out of the spoken name.
 */
export type HeaderColumn = {
  top?: string;
  middle?: string;
  bottom?: string;
  /** Called when an outer column is pressed; the middle column's is not used. */
  callback?: () => void;
};

/** A control at the lower left or right of the title form. */
export type HeaderSideControl = { icon: Glyph; label?: string; onPress: () => void };

/** The thumbnail hanging below the title form; it has no visible text, so it names itself. */
export type HeaderThumb = { picture: Picture; accessibilityLabel: string; onPress: () => void };

/**
 * What every form accepts. Without a `testID` the panel uses "header-panel".
 */
type PanelCommon = { image?: Picture; testID?: string };

/** The month row of the events list. */
export type HeaderFilterForm = { type: 'filter'; prevItem?: HeaderColumn; currentItem?: HeaderColumn; nextItem?: HeaderColumn };

/** The type slider of the trail list; it never shows the panel picture. */
export type HeaderSliderForm = {
  type: 'slider';
  slides: readonly HeaderSlide[];
  /**
   * Counted from 0; the first slide is shown when it is left out.
   */
  activeSlide?: number;
  onSlideChanged?: (index: number) => void;
};

/** Title lines (the whole title, however long), with optional side controls and thumbnail. */
export type HeaderTitleForm = {
  type: 'title';
  title?: string;
  /**
   * This and `thirdtitle` are drawn inside the title's block, so neither appears when the title is
   * missing or empty.
   */
  subtitle?: string;
  thirdtitle?: string;
  /**
   * Dropped as a whole, press included, when its picture yields no source.
   */
  thumb?: HeaderThumb;
  left?: HeaderSideControl;
  right?: HeaderSideControl;
};

/**
 * `type` tells the forms apart: checking it narrows the props, so each form can be handed just its
 * own fields.
 */
export type HeaderPanelProps = PanelCommon & (HeaderFilterForm | HeaderSliderForm | HeaderTitleForm);

/**
 * Both sides are compared, so the answer is the same in portrait and landscape.
 */
const isTallIphoneWindow = (): boolean => {
  if (Platform.OS !== 'ios') return false;
  const { width, height } = Dimensions.get('window');
  return width === 812 || height === 812;
};

/** Fixed when the app starts. */
export const HEADER_PANEL_HEIGHT = isTallIphoneWindow() ? 304 : 284;

/**
 * Android gets a weaker blur with a stronger picture; every other platform, web included, takes
 * the second pair.
 */
const pictureLook = Platform.OS === 'android' ? { blurRadius: 0.5, opacity: 0.25 } : { blurRadius: 5, opacity: 0.15 };

/**
 * The caller's props are spread after the defaults and so replace them. Even an explicit
 * `numberOfLines={undefined}` does, which is how `TitleForm` gets whole titles. `style` is taken
 * out first, so it adds to the base style instead of replacing it.
 */
export function Title({ style, ...rest }: TextProps) {
  return <Text numberOfLines={1} accessibilityRole="header" {...rest} style={[styles.title, style]} />;
}

/**
 * Two lines unless the caller says otherwise; unlike `Title` it has no header role.
 */
export function SubTitle({ style, ...rest }: TextProps) {
  return <Text numberOfLines={2} {...rest} style={[styles.subTitle, style]} />;
}

/**
 * Has no line limit of its own.
 */
export function ThirdTitle({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.thirdTitle, style]} />;
}

/** The header area of the events list, the event screen and the trail list. */
export function HeaderPanel(props: HeaderPanelProps) {
  // Slides bring their own pictures, so the slider form skips the panel's. A null source means no
  // Image is mounted at all.
  const source = props.type === 'slider' ? null : pictureSource(props.image);
  return (
    <View style={[styles.panel, { height: HEADER_PANEL_HEIGHT }]} testID={props.testID ?? 'header-panel'}>
      {source !== null ? (
        <Image
          source={source}
          blurRadius={pictureLook.blurRadius}
          contentFit="cover"
          style={[StyleSheet.absoluteFill, { opacity: pictureLook.opacity }]}
          accessible={false} accessibilityLabel=""
          testID="header-panel-image"
        />
      ) : null}
      <View style={[styles.area, { height: HEADER_PANEL_HEIGHT }]}>
        {props.type === 'filter' ? <FilterRow {...props} /> : null}
        {props.type === 'slider' ? (
          <HeaderSlider slides={props.slides} activeSlide={props.activeSlide} onSlideChanged={props.onSlideChanged} />
        ) : null}
        {props.type === 'title' ? <TitleForm {...props} /> : null}
      </View>
    </View>
  );
}

/**
 * Missing and empty lines are dropped before joining, so no double spaces arise: top "2025" with
 * bottom "3 Einträge" gives "2025 3 Einträge".
 */
const columnLabel = (column: HeaderColumn): string =>
  [column.top, column.middle, column.bottom].filter(Boolean).join(' ');

/**
 * All three cells are always rendered with equal flex, so the current column stays centred when a
 * neighbour is missing. A missing current column is treated as one without lines.
 */
function FilterRow({ prevItem, currentItem, nextItem }: HeaderFilterForm) {
  return (
    <View style={styles.filterRow}>
      <OuterColumn column={prevItem} testID="header-panel-prev" />
      {/* The current column shows where the visitor is; it takes no presses. */}
      <View style={styles.column} accessible accessibilityLabel={columnLabel(currentItem ?? {})} testID="header-panel-current">
        <ColumnLines column={currentItem ?? {}} sizes={[styles.bigTop, styles.bigMiddle, styles.bigBottom]} />
      </View>
      <OuterColumn column={nextItem} testID="header-panel-next" />
    </View>
  );
}

/** A column's three lines as one text, so that what it shows reads as its spoken name ("2025 Juni 5 Einträge"). */
function ColumnLines({ column, sizes }: { column: HeaderColumn; sizes: readonly [TextStyle, TextStyle, TextStyle] }) {
  // The order must match `sizes`, since the index pairs each line with its style. Every line after
  // the first starts with a line break even when it is empty, so a column without `top` still
  // shows `middle` on the second line.
  const lines = [column.top, column.middle, column.bottom];
  return (
    <Text style={styles.columnText}>
      {lines.map((line, i) => (
        <Text key={i} style={sizes[i]}>
          {i > 0 ? '\n' : ''}
          {line ?? ''}
        </Text>
      ))}
    </Text>
  );
}

/**
 * Without a column, an empty cell keeps its third of the row. With one, the cell is a button even
 * if no callback is set. While pressed, its opacity goes from 0.5 to 0.3, because the pressed
 * style comes last.
 */
function OuterColumn({ column, testID }: { column?: HeaderColumn; testID: string }) {
  if (!column) return <View style={styles.column} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={columnLabel(column)}
      onPress={column.callback}
      style={({ pressed }) => [styles.column, styles.outerColumn, pressed && styles.pressed]}
      testID={testID}
    >
      <ColumnLines column={column} sizes={[styles.smallTop, styles.smallMiddle, styles.smallBottom]} />
    </Pressable>
  );
}

// A long title keeps to the panel by a smaller size; it is never cut.
const titleSize = (title: string) => (title.length <= 24 ? styles.title : title.length <= 60 ? styles.titleLong : styles.titleVeryLong);

/**
 * Two layers placed on their own: the title block in the middle, and a row of three equal parts at
 * the lower edge. The parts exist even when empty, so a lone right control stays on the right and
 * the thumbnail in the middle. The thumbnail's fade gets a delay of 500.
 */
function TitleForm({ title, subtitle, thirdtitle, thumb, left, right }: HeaderTitleForm) {
  // Worked out even without a thumbnail; the row below asks for both `thumb` and a source before
  // it draws one.
  const thumbSource = pictureSource(thumb?.picture);
  return (
    <>
      <View style={styles.titleBlock}>
        {title ? (
          <FadeIn style={styles.titleFade}>
            <Title numberOfLines={undefined} style={titleSize(title)}>
              {title}
            </Title>
            {subtitle ? <SubTitle>{subtitle}</SubTitle> : null}
            {thirdtitle ? <ThirdTitle>{thirdtitle}</ThirdTitle> : null}
          </FadeIn>
        ) : null}
      </View>
      <View style={styles.bottomRow}>
        <View style={styles.part}>{left ? <SideButton control={left} testID="header-panel-left" /> : null}</View>
        <View style={styles.part}>
          {thumb && thumbSource !== null ? (
            <FadeIn delay={500} style={styles.thumbFade}>
              <Pressable
                accessibilityRole="imagebutton"
                accessibilityLabel={thumb.accessibilityLabel}
                onPress={thumb.onPress}
                style={styles.thumb}
                testID="header-panel-thumb"
              >
                <Image source={thumbSource} contentFit="cover" style={styles.thumbImage} accessible={false} accessibilityLabel="" />
              </Pressable>
            </FadeIn>
          ) : null}
        </View>
        <View style={styles.part}>{right ? <SideButton control={right} testID="header-panel-right" /> : null}</View>
      </View>
    </>
  );
}

/**
 * An empty label counts as none: the glyph's own name is spoken and no text line is drawn.
 */
function SideButton({ control, testID }: { control: HeaderSideControl; testID: string }) {
  return (
    <FadeIn>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={control.label || glyphLabel(control.icon)}
        onPress={control.onPress}
        style={({ pressed }) => [styles.sideButton, pressed && styles.pressed]}
        testID={testID}
      >
        <MaterialCommunityIcons name={control.icon} size={26} color="white" />
        {control.label ? <Text style={styles.sideLabel}>{control.label}</Text> : null}
      </Pressable>
    </FadeIn>
  );
}

// Hangs 80 below the panel's lower edge: the row has 25 of spacing below it.
const THUMB = 115;
/**
 * The row's content ends 25 above the panel's edge, so the thumbnail gets a bottom margin of -(80
 * + 25) = -105. Of its 115, 80 then hang below the edge and 35 stay above it.
 */
const THUMB_BELOW_ROW = 80;
/**
 * Used for the row's padding and again in the thumbnail's margin, so changing it moves the side
 * controls but leaves the overhang at 80.
 */
const ROW_SPACING = 25;

/**
 * `panel` must keep its overflow visible, or the hanging thumbnail would be clipped. The title
 * block reaches down to 90 + 170 = 260, into the height of the bottom row, which `zIndex` and
 * `elevation` keep on top. `titleLong` and `titleVeryLong` carry only sizes, because `Title` puts
 * the base `title` style beneath them for colour and centring.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', overflow: 'visible' },
  area: { position: 'absolute', top: 0, left: 0, right: 0 },
  filterRow: { position: 'absolute', top: 112, left: 0, right: 0, flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  outerColumn: { opacity: 0.5 },
  columnText: { color: 'white', textAlign: 'center' },
  bigTop: { fontSize: 20 },
  bigMiddle: { fontSize: 35 },
  bigBottom: { fontSize: 15 },
  smallTop: { fontSize: 15 },
  smallMiddle: { fontSize: 20 },
  smallBottom: { fontSize: 10 },
  pressed: { opacity: 0.3 },
  titleBlock: {
    position: 'absolute',
    top: 90,
    left: 0,
    right: 0,
    height: 170,
    paddingHorizontal: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleFade: { alignItems: 'center', alignSelf: 'stretch' },
  title: { color: 'white', fontSize: 30, fontWeight: '400', marginBottom: 12, textAlign: 'center' },
  titleLong: { fontSize: 22, lineHeight: 28 },
  titleVeryLong: { fontSize: 17, lineHeight: 22 },
  subTitle: { color: 'white', fontSize: 15, marginBottom: 12, textAlign: 'center' },
  thirdTitle: { color: 'white', fontSize: 13, opacity: 0.9, textAlign: 'center' },
  bottomRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingBottom: ROW_SPACING,
    flexDirection: 'row',
    alignItems: 'flex-end',
    zIndex: 10,
    elevation: 10,
  },
  part: { flex: 1, alignItems: 'center' },
  sideButton: { alignItems: 'center' },
  sideLabel: { color: 'white', fontSize: 9, marginTop: 8 },
  thumbFade: { marginBottom: -(THUMB_BELOW_ROW + ROW_SPACING) },
  thumb: { width: THUMB, height: THUMB, backgroundColor: colors.main },
  thumbImage: { width: THUMB, height: THUMB },
});
