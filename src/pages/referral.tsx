/*
 * Shows the user's own referral code for sharing and lets them redeem a friend's. `Reffer` keeps
 * only whether the entry dialog is open; the code, the share action and the outcome of a
 * redemption belong to `ReferralController`. A typed code is validated inside the dialog, handed
 * up to the page, and passed to the controller, whose `result` then brings up the second dialog. A
 * user without a token is sent to sign-in instead.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { Dialog } from '../helpers/paper';

import { ReferralController, rewardText, validateInviteCode } from '../controllers/referral_controller';
import { AppBar, BarIconButton } from '../elements/app_bar';
import { AppIcon } from '../elements/app_icon';
import { AppText } from '../elements/app_text';
import { AssetImage } from '../elements/asset_image';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { LazyLottiePlayer } from '../elements/lottie/lazy_lottie_player';
import { ModalLayer } from '../elements/modal_layer';
import { useNavigator } from '../elements/navigator';
import { Scaffold } from '../elements/scaffold';
import { useController } from '../elements/use_controller';
import { currentUser } from '../state/current_user';
import { useCustomFields } from '../state/checkout';

// The animations are bundled with this page, so they stay out of the start-up bundle too.
const INVITE_ANIMATION = require('../../assets/img/invite_gif.json');
/**
 * Metro resolves `require` while bundling, so these paths must stay literal strings and can't be
 * built at run time.
 */
const GIFT_ANIMATION = require('../../assets/img/gift_gif.json');
const ACCEPTED_IMAGE = require('../../assets/img/referral_accepted.png');
const REFUSED_IMAGE = require('../../assets/img/referral_refused.png');

/**
 * Text and error live in this component, and the page mounts it only while `entering` is true, so
 * each opening starts with an empty field and no message.
 */
function EnterCodeDialog({ onRedeem, onClose }: { onRedeem: (code: string) => void; onClose: () => void }) {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  // Null means there is nothing to report. Only a press on redeem changes it, so a message stays
  // visible while the user corrects the code.
  const [error, setError] = useState<string | null>(null);
  const faded = { color: withOpacity(theme.app.accentColor, 0.7) };
  // Storing the result even when it is null clears the message of an earlier attempt. "GOOD"
  // yields a message and goes no further; "GOODONE#" yields null and is passed on exactly as
  // typed. No trimming or upper-casing happens here, and `autoCapitalize` is only a hint to the
  // keyboard.
  const redeem = () => {
    const message = validateInviteCode(text);
    setError(message);
    if (message === null) onRedeem(text);
  };
  // `keyboardShouldPersistTaps="handled"` lets the first tap on the redeem button count while the
  // keyboard is open; by default that tap would only close the keyboard. The "#" before the input
  // is a separate label and never part of `text`. Skip and an outside dismissal both end in
  // `onClose`, which drops the typed code.
  return (
    <Dialog testID="enter-code-dialog" visible onDismiss={onClose}>
      <Dialog.Title>
        <AppText variant="headline6">{"We're so delighted you're here!"}</AppText>
      </Dialog.Title>
      <Dialog.ScrollArea>
        <ScrollView contentContainerStyle={styles.dialogBody} keyboardShouldPersistTaps="handled">
          <LazyLottiePlayer testID="gift-animation" source={GIFT_ANIMATION} style={styles.gift} />
          <AppText align="center" style={styles.medium14}>
            Collect Your Gift On Entering Invite Code
          </AppText>
          <AppText align="center" style={[styles.medium14, faded]}>
            Enter Invite Code
          </AppText>
          <View style={[styles.codeField, { borderColor: error ? theme.colors.error : theme.app.hintColor }]}>
            <AppText variant="headline4">#</AppText>
            <TextInput
              testID="invite-code"
              accessibilityLabel="Enter Invite Code"
              value={text}
              onChangeText={setText}
              autoCapitalize="characters"
              style={[styles.codeInput, { color: theme.app.accentColor }]}
            />
          </View>
          {error && (
            <AppText testID="invite-code-error" align="center" variant="caption" style={{ color: theme.colors.error }}>
              {error}
            </AppText>
          )}
          <Pressable
            testID="redeem-now"
            accessibilityRole="button"
            onPress={redeem}
            style={[styles.redeem, { backgroundColor: theme.app.accentColor }]}
          >
            <AppText align="center" variant="headline6" color="primaryColor">
              REDEEM NOW!
            </AppText>
          </Pressable>
          <Pressable testID="skip-code" accessibilityRole="button" onPress={onClose}>
            <AppText align="center" style={[styles.medium14, faded]}>
              Skip
            </AppText>
          </Pressable>
        </ScrollView>
      </Dialog.ScrollArea>
    </Dialog>
  );
}

/**
 * One flag picks the picture, its test id and the sentence, so the three can't disagree. Closing
 * by time isn't handled here: the dialog goes away when the page stops passing a result.
 */
function ResultDialog({ accepted, onClose }: { accepted: boolean; onClose: () => void }) {
  return (
    <Dialog testID="referral-result" visible onDismiss={onClose}>
      <View testID={accepted ? 'referral-accepted-image' : 'referral-refused-image'} style={styles.resultImage}>
        <AssetImage
          source={accepted ? ACCEPTED_IMAGE : REFUSED_IMAGE}
          contentFit="contain"
          style={styles.resultImage}
        />
      </View>
      <Dialog.Content>
        <AppText align="center" variant="subtitle1">
          {accepted ? 'Referal code verified successfully' : 'Referal code verified fail'}
        </AppText>
      </Dialog.Content>
    </Dialog>
  );
}

/** The referral page: the user's own code to share, and a code from a friend to redeem. */
export function Reffer() {
  // Passed as a factory so that construction is left to `useController` instead of happening on
  // each render, which would lose the loaded code and any pending result.
  const controller = useController(() => new ReferralController());
  const theme = useAppTheme();
  const navigator = useNavigator();
  const fields = useCustomFields();
  const { width, height } = useWindowDimensions();
  // Independent of `controller.result`: this flag governs the entry dialog, the result governs the
  // other one.
  const [entering, setEntering] = useState(false);
  // A missing or an empty token both count as a guest.
  const guest = !currentUser.value.apiToken;

  // A guest (a referral link opens this page by its name) signs in first.
  useEffect(() => {
    // Replacing the route keeps this page out of the history, so going back from sign-in doesn't
    // land here and redirect again. Effects run after the render, so a guest's page is drawn once
    // first; the markup below must therefore cope with a user who has no token.
    if (guest) navigator.pushReplacementNamed('/Login');
  }, [guest, navigator]);

  // Held in a constant so that the null check below also covers the closures. They pass
  // `result.id`, which names the very result being closed rather than whichever is current when
  // the callback runs.
  const result = controller.result;
  // Sizes follow the window: at 390 by 800 the sentence is 340 wide and the content at least 700
  // high, so short content still fills the page and long content scrolls. Both dialogs come after
  // the scroll view, as its siblings, so they don't scroll with it. Pressing the code starts an
  // async share whose promise is deliberately not awaited.
  return (
    <Scaffold testID="referral-page">
      <AppBar
        title="Share the love"
        leading={<BarIconButton testID="close-button" icon="close" label="close" onPress={() => navigator.pop()} />}
      />
      <ScrollView contentContainerStyle={[styles.body, { minHeight: height - 100 }]}>
        <LazyLottiePlayer testID="invite-animation" source={INVITE_ANIMATION} style={styles.invite} />
        <View style={[styles.divider, { backgroundColor: theme.app.dividerColor }]} />
        <AppText variant="headline6" align="center" style={{ width: width - 50 }}>
          {`Invite friend and both of you will get ${rewardText(fields.money)} on your wallet.`}
        </AppText>
        <AppText style={[styles.shareTitle, { color: withOpacity(theme.app.accentColor, 0.8) }]}>
          Share your code
        </AppText>
        <View style={[styles.divider, { backgroundColor: theme.app.dividerColor }]} />
        <View style={[styles.codeBox, { borderColor: theme.app.focusColor }]}>
          <Pressable testID="referral-code" accessibilityRole="button" onPress={() => void controller.shareCode()}>
            <AppText style={styles.code}>{controller.shownCode}</AppText>
          </Pressable>
          <AppIcon name="card-giftcard" size={28} color={theme.app.accentColor} />
        </View>
        <Pressable testID="enter-code" accessibilityRole="button" onPress={() => setEntering(true)}>
          <AppText variant="subtitle1" style={styles.enter}>
            Enter code here
          </AppText>
        </Pressable>
      </ScrollView>
      {entering && (
        <ModalLayer onClose={() => setEntering(false)}>
          <EnterCodeDialog
            onClose={() => setEntering(false)}
            onRedeem={(code) => {
              // The dialog closes before the request starts, so it can't be submitted twice while
              // the answer is pending, and it is gone by the time the result dialog appears.
              setEntering(false);
              // Not awaited, because the outcome comes back through `controller.result` and not
              // through this call's return value.
              void controller.getVerifiedCode(code);
            }}
          />
        </ModalLayer>
      )}
      {result && (
        <ModalLayer onClose={() => controller.closeResult(result.id)}>
          <ResultDialog accepted={result.accepted} onClose={() => controller.closeResult(result.id)} />
        </ModalLayer>
      )}
    </Scaffold>
  );
}

/**
 * `resultImage` makes a circle: a radius of 40 is half of the 80 by 80 box, and `overflow:
 * 'hidden'` clips the picture to it. Width, height and radius must change together. `medium14` and
 * `divider` are each used in several places.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 20, gap: 12 },
  invite: { width: 200, height: 200 },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  shareTitle: { marginTop: 64, fontSize: 18, fontWeight: '600' },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  code: { fontSize: 24, fontWeight: '800' },
  enter: { fontWeight: '500', paddingVertical: 10 },
  dialogBody: { gap: 10, paddingVertical: 10 },
  gift: { height: 100, width: '100%' },
  medium14: { fontSize: 14, fontWeight: '500' },
  codeField: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingHorizontal: 10 },
  codeInput: { flex: 1, fontSize: 20, textAlign: 'center', paddingVertical: 8 },
  redeem: { borderRadius: 4, paddingVertical: 12 },
  resultImage: { alignSelf: 'center', width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
});
