/*
 * Renders a question and its answer as a two-part card, the question on a dark band and the answer
 * on the page's primary colour. Both texts pass through `Helper.skipHtml` before they reach a text
 * element.
 */
import { StyleSheet, View } from 'react-native';

import { Helper } from './helper';
import type { Faq } from '../models/faq';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { useDirection } from './direction';
import { AppText } from './app_text';

/** One help question over its answer, both as plain text: nothing of the backend's HTML runs. */
export function FaqItemWidget({ faq }: { faq: Faq }) {
  const theme = useAppTheme();
  // `textStart` is placed after the theme's text style in both arrays, so the alignment for the
  // reading direction takes precedence over one set by the theme.
  const direction = useDirection();
  const shadow = withOpacity(theme.app.focusColor, 0.15);
  return (
    <View testID="faq-item" style={[styles.card, { boxShadow: `0px 5px 15px ${shadow}` }]}>
      <View style={[styles.question, { backgroundColor: withOpacity(theme.app.focusColor, 0.9) }]}>
        <AppText
          testID="faq-question"
          style={[theme.textTheme.body2, direction.textStart, { color: theme.app.primaryColor }]}
        >
          {Helper.skipHtml(faq.question)}
        </AppText>
      </View>
      <View style={[styles.answer, { backgroundColor: theme.app.primaryColor }]}>
        <AppText testID="faq-answer" style={[theme.textTheme.body1, direction.textStart]}>
          {Helper.skipHtml(faq.answer)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The card doesn't clip its children, so the question rounds its own top corners and the answer
 * its bottom ones, with the same radius of 5 as the card whose shadow surrounds them.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 5 },
  question: { padding: 15, borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  answer: { padding: 15, borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
});
