/*
 * Draws a pager of slides that turns by itself, with a row of indicator bars laid over it, and a
 * loading picture when the list is empty. The pager reports each index it reaches, and the slider
 * keeps that index and the slide's text position in state, so the bars mark the right slide and
 * move to where its text sits. Touching the slider switches autoplay off until the touch ends or
 * is cancelled. Texts from a slide, such as colours and ids, are turned into safe fallbacks before
 * they are used: a bad colour becomes transparent and an absent id opens nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { Helper } from './helper';
import { alignmentStyle, type AlignmentDirectional, type BoxFit } from '../helpers/slide_layout';
import { imageAsset } from '../helpers/image_assets';
import { RouteArgument } from '../models/route_argument';
import type { Slide } from '../models/slide';
import { AppText } from './app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { useNavigator } from './navigator';
import { NetworkImage } from './network_image';
import { SlidePager } from './slide_pager';
import { AssetImage } from './asset_image';

/**
 * Equals a slide's 140 height plus its margins of 20 above and below; change these together with
 * the `box` and `picture` styles.
 */
const SLIDER_HEIGHT = 180;
const AUTOPLAY_MS = 5000;

/**
 * The target values have no fit along one axis, so fitting to height and fitting to width both
 * become "contain", which shows the whole picture.
 */
const FITS: Record<BoxFit, 'cover' | 'fill' | 'contain' | 'none' | 'scale-down'> = {
  cover: 'cover',
  fill: 'fill',
  contain: 'contain',
  fitHeight: 'contain',
  fitWidth: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

/** A slide colour; texts that are empty or not hexadecimal draw nothing. */
export function slideColor(text: string | null | undefined): string {
  // Null, undefined and the empty string stop here and do not reach the parser.
  if (!text) return 'transparent';
  try {
    return new Helper().getColorFromHex(text);
  } catch {
    // The parser's error is caught because this runs during rendering, where one unreadable colour
    // would otherwise take down the whole slider.
    return 'transparent';
  }
}

/** What a slide's button opens: its market, else its product, else nothing. */
export function slideTarget(slide: Slide): { name: '/Details' | '/Product'; argument: RouteArgument } | null {
  // The text "null" counts as no id, just like an empty or undefined one, so a slide carrying it
  // does not open a page for a record called "null".
  const sent = (id: string | undefined) => id !== undefined && id !== '' && id !== 'null';
  // The market is tested first, so a slide with both a market id and a product id opens the
  // market.
  if (sent(slide.market?.id))
    return { name: '/Details', argument: new RouteArgument({ id: slide.market!.id, heroTag: 'home_slide' }) };
  if (sent(slide.product?.id))
    return { name: '/Product', argument: new RouteArgument({ id: slide.product!.id, heroTag: 'home_slide' }) };
  return null;
}

function placed(alignment: AlignmentDirectional): ViewStyle {
  return alignmentStyle(alignment);
}

/** The operator's slides, turning every 5 seconds, with their indicator bars. */
export function HomeSliderWidget({ slides }: { slides: Slide[] }) {
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  // Stays null until the pager reports an index; until then the first slide's text position is
  // used.
  const [alignment, setAlignment] = useState<AlignmentDirectional | null>(null);
  // Autoplay is the opposite of this flag. A cancelled touch must clear it as well as an ended
  // one, or the slider would stay still after a gesture is taken over.
  const [touched, setTouched] = useState(false);
  // This return must come after all the hooks, because React needs the same hooks on each render
  // even when the list goes from empty to filled. It must also come before the next line, which
  // reads the first slide.
  if (slides.length === 0) return <HomeSliderLoaderWidget />;
  const shown = alignment ?? Helper.getAlignmentDirectional(slides[0].textPosition);
  return (
    <View
      testID="home-slider"
      style={{ height: SLIDER_HEIGHT }}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
    >
      <SlidePager
        data={slides}
        width={width}
        height={SLIDER_HEIGHT}
        autoplay={!touched}
        interval={AUTOPLAY_MS}
        onIndex={(index) => {
          // Keeps the index inside the list: with three slides, 3 becomes 2 and -1 becomes 0. For
          // an empty list the result is 0, which is why the slide is read with `?.` below.
          const at = Math.max(0, Math.min(slides.length - 1, index));
          setCurrent(at);
          setAlignment(Helper.getAlignmentDirectional(slides[at]?.textPosition));
        }}
        renderItem={(item, index) => <SlidePage slide={item} first={index === 0} />}
      />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.indicatorArea, placed(shown)]}>
        <View testID="slider-indicators" style={styles.indicators}>
          {slides.map((slide, index) => {
            // Each bar takes its own slide's colour, in full for the current slide and at 30% for
            // the others. The key adds the index because ids may be missing or repeated.
            const color = slideColor(slide.indicatorColor);
            return (
              <View
                key={`${slide.id ?? ''}-${index}`}
                testID={index === current ? 'slider-indicator-current' : 'slider-indicator'}
                style={[styles.bar, { backgroundColor: index === current ? color : withOpacity(color, 0.3) }]}
              />
            );
          })}
        </View>
      </View>
    </View>
  );
}

// The first slide is the home's largest picture when the page opens.
function SlidePage({ slide, first }: { slide: Slide; first: boolean }) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  // The text column takes 40% of the window width, so on a window 400 wide it is 160 wide.
  const { width } = useWindowDimensions();
  const alignment = Helper.getAlignmentDirectional(slide.textPosition);
  // Null when the slide names neither a market nor a product; its button is still drawn then, but
  // pressing it does nothing.
  const target = slideTarget(slide);
  // In a row, flex-start and flex-end follow the layout direction, so a "start" text moves to the
  // right-hand side when the app runs right to left.
  const horizontal =
    alignment.horizontal === 'start' ? 'flex-start' : alignment.horizontal === 'end' ? 'flex-end' : 'center';
  return (
    <View testID={`slide-${slide.id ?? ''}`} style={[styles.box, { shadowColor: theme.app.focusColor }]}>
      <NetworkImage
        uri={slide.image?.url}
        style={styles.picture}
        contentFit={FITS[Helper.getBoxFit(slide.imageFit)]}
        priority={first}
      />
      <View style={[StyleSheet.absoluteFill, styles.overlay, { justifyContent: horizontal }]}>
        <View style={[styles.column, { width: width * 0.4 }]}>
          {!!slide.text && (
            <AppText
              variant="headline6"
              numberOfLines={3}
              style={[styles.text, { color: slideColor(slide.textColor) }]}
            >
              {slide.text}
            </AppText>
          )}
          {!!slide.button && (
            <Pressable
              testID={`slide-button-${slide.id ?? ''}`}
              accessibilityRole="button"
              onPress={() => target && navigator.pushNamed(target.name, target.argument)}
              style={[styles.button, { backgroundColor: slideColor(slide.buttonColor) }]}
            >
              <AppText variant="body2" color="primaryColor">
                {slide.button}
              </AppText>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/** The slider's place while there are no slides. */
export function HomeSliderLoaderWidget() {
  // Uses the same box and picture styles as a slide, so the two have the same size and margins.
  const theme = useAppTheme();
  return (
    <View testID="home-slider-loader" style={[styles.box, { shadowColor: theme.app.focusColor }]}>
      <AssetImage source={imageAsset('assets/img/loading.gif')} contentFit="cover" style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 20,
    height: 140,
    borderRadius: 10,
    shadowOpacity: 0.15,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: '100%', height: 140, borderRadius: 10, overflow: 'hidden' },
  overlay: { flexDirection: 'row', paddingHorizontal: 20 },
  column: { height: '100%', justifyContent: 'center', alignItems: 'stretch' },
  text: { fontSize: 14, lineHeight: 14, textAlign: 'center' },
  button: { borderRadius: 100, paddingVertical: 5, alignItems: 'center', marginTop: 6 },
  indicatorArea: { paddingHorizontal: 42, paddingVertical: 22 },
  indicators: { flexDirection: 'row' },
  bar: { width: 20, height: 3, borderRadius: 8, marginHorizontal: 2, marginVertical: 10 },
});
