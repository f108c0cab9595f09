/*
 * Shows the app's languages as a list of cards and lets the user pick one. The controller owns the
 * list and the selected mark on each language; the cards only draw that and report a press. After
 * the first render the page asks the controller to mark the language in use, and a press hands the
 * chosen language back to it.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { inBackground } from '../controllers/background';
import { LanguagesController } from '../controllers/languages_controller';
import { AppBar, CartSlot } from '../elements/app_bar';
import { AppText } from '../elements/app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { Scaffold } from '../elements/scaffold';
import { SearchBarWidget } from '../elements/search_bar_widget';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import type { Language } from '../models/language';
import { FLAGS } from './language_flags';
import { AppIcon } from '../elements/app_icon';
import { AssetImage } from '../elements/asset_image';
import { SectionHeading } from '../elements/section_heading';

/**
 * The flag is looked up in FLAGS by the path stored on the language, so a new language needs an
 * entry there too; a path that is not in the table gives an undefined source. The radio state
 * compares with true, so a language whose mark is not set yet is announced as unchecked rather
 * than with no state.
 */
function LanguageCard({ language, onPress }: { language: Language; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`language-${language.code}`}
      accessibilityRole="radio"
      aria-checked={language.selected === true}
      onPress={onPress}
      style={[
        styles.card,
        {
          backgroundColor: withOpacity(theme.app.primaryColor, 0.9),
          boxShadow: `0px 2px 5px ${withOpacity(theme.app.focusColor, 0.1)}`,
        },
      ]}
    >
      <View style={styles.flag}>
        <AssetImage source={FLAGS[language.flag]} contentFit="cover" style={styles.flagImage} />
        {language.selected ? (
          <View
            testID={`language-${language.code}-selected`}
            style={[styles.check, { backgroundColor: withOpacity(theme.app.accentColor, 0.85) }]}
          >
            <AppIcon name="check" size={24} color={withOpacity(theme.app.primaryColor, 0.85)} />
          </View>
        ) : null}
      </View>
      <View style={styles.names}>
        <AppText variant="subtitle1" numberOfLines={2}>
          {language.englishName}
        </AppText>
        <AppText variant="caption" numberOfLines={2}>
          {language.localName}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The language page "/Languages": a choice takes effect at once and is kept for the next start. */
export function LanguagesWidget() {
  const s = useS();
  const controller = useController(() => new LanguagesController());

  // The marking is started without waiting, so the list can be on screen for a moment before a
  // card shows its check.
  useEffect(() => {
    void controller.markCurrentLanguage();
  }, [controller]);

  // The language code serves as the React key and as part of the testID, so it must be unique
  // within the list. Choosing runs in the background, so the press returns at once and a failure
  // is reported under the page's name.
  return (
    <Scaffold testID="languages-page" appBar={<AppBar title={s.languages} actions={<CartSlot />} />}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.search}>
          <SearchBarWidget />
        </View>
        <SectionHeading
          icon="translate"
          title={s.app_language}
          subtitle={s.select_your_preferred_languages}
          style={styles.header}
        />
        {controller.languagesList.languages.map((language) => (
          <LanguageCard
            key={language.code}
            language={language}
            onPress={() => inBackground(controller.chooseLanguage(language), 'LanguagesWidget')}
          />
        ))}
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The flag box is 40 by 40 with a radius of 40; anything from 20 up already gives a circle, and
 * overflow hidden cuts the square image to it. The check layer is pinned to all four edges, so it
 * covers the whole flag, which shows faintly through its 0.85 opacity.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
  search: { paddingHorizontal: 20 },
  header: { gap: 16, paddingVertical: 0, marginTop: 15, marginBottom: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 15,
    paddingHorizontal: 20,
    paddingVertical: 8,
    marginBottom: 10,
  },
  flag: { width: 40, height: 40, borderRadius: 40, overflow: 'hidden' },
  flagImage: { width: 40, height: 40 },
  check: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1 },
});
